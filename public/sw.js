// The app shell for offline starts: the page and its hashed scripts, styles, fonts and
// pictures, so that a reload without a network still starts the app (its data then comes from
// the store's own cache in IndexedDB). Only this origin's files: the store and sign-in services
// live elsewhere and keep their own rules.
const SHELL = 'city-culture-shell-v2';

// The page and the files it names, kept at once: the first load ran before this worker did.
async function keepShell() {
  const cache = await caches.open(SHELL);
  const page = await fetch('/', { cache: 'reload' });
  if (!page.ok) return;
  const html = await page.clone().text();
  await cache.put('/', page);
  const named = html.matchAll(/(?:src|href)="(\/_expo\/[^"]+|\/favicon\.ico)"/g);
  // Once each: a file named twice (preloaded, then linked) would fail the whole list.
  await cache.addAll([...new Set([...named].map((match) => match[1]))]);
}

self.addEventListener('install', (event) => {
  event.waitUntil(keepShell().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((key) => key !== SHELL).map((key) => caches.delete(key))),
      )
      .then(() => self.clients.claim()),
  );
});

// Addresses that the site answers with a page of their own record (its title, date and place
// written into the page for link previews): never the shell, which holds nothing of a record.
const RECORD_PAGE = /^\/(?:event|organization|person|feeds)(?:\/|$)/;

// Only the app's plain page is a shell: a file opened at its own address (an icon, a JSON file)
// is not, and neither is a record's page.
function isAppPage(request, response) {
  return (
    response.ok &&
    !RECORD_PAGE.test(new URL(request.url).pathname) &&
    (response.headers.get('content-type') || '').startsWith('text/html')
  );
}

async function pageFirstFromNetwork(request) {
  const cache = await caches.open(SHELL);
  try {
    const response = await fetch(request);
    // Every other address is the same single page: keep the latest one as the shell.
    if (isAppPage(request, response)) await cache.put('/', response.clone());
    return response;
  } catch (error) {
    const shell = await cache.match('/');
    if (shell) return shell;
    throw error;
  }
}

// Built files carry their content's hash in their names: once kept, they never change.
async function fileFromCache(request) {
  const cache = await caches.open(SHELL);
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

// The app's scripts name the files they load later (the screens, the map and its stylesheet,
// the other languages' texts) by their built addresses.
const BUILT_FILE = /\/(?:_expo\/static|assets)\/[\w./-]+\.(?:js|css)/g;

/**
 * Every built file the page names, and every file those name in turn, kept: each screen then
 * opens offline, also one that was never opened online. The app asks for this once its first
 * screen has shown, so these downloads never hold that screen back.
 */
async function keepEveryScreen() {
  const cache = await caches.open(SHELL);
  const page = await cache.match('/');
  if (!page) return;
  const seen = new Set();
  let names = [await page.text()];
  while (names.length > 0) {
    const found = names.flatMap((text) => [...text.matchAll(BUILT_FILE)].map((match) => match[0]));
    const fresh = [...new Set(found)].filter((name) => !seen.has(name));
    fresh.forEach((name) => seen.add(name));
    const texts = await Promise.all(
      fresh.map(async (name) => {
        try {
          const response = await fileFromCache(new Request(name));
          return response.ok && name.endsWith('.js') ? await response.text() : '';
        } catch {
          return ''; // offline or gone: the next start tries again
        }
      }),
    );
    names = texts.filter((text) => text !== '');
  }
}

self.addEventListener('message', (event) => {
  if (event.data === 'keep-every-screen') event.waitUntil(keepEveryScreen());
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(pageFirstFromNetwork(request));
  } else if (url.pathname.startsWith('/_expo/') || url.pathname.startsWith('/assets/')) {
    event.respondWith(fileFromCache(request));
  }
});

// At a sign-out (see platform/serviceWorker.web.ts): nothing of the account may stay. Every
// cache but the shell goes, and so does anything in the shell that is not one of the app's own
// files. The kept page is stored again without the address it was answered for, which may have
// named a record (an event's page opened as an address).
async function forgetAccount() {
  const names = await caches.keys();
  await Promise.all(names.filter((name) => name !== SHELL).map((name) => caches.delete(name)));
  const cache = await caches.open(SHELL);
  for (const request of await cache.keys()) {
    const { pathname } = new URL(request.url);
    const appFile =
      pathname === '/' ||
      pathname === '/favicon.ico' ||
      pathname.startsWith('/_expo/') ||
      pathname.startsWith('/assets/');
    if (!appFile) await cache.delete(request);
  }
  const page = await cache.match('/');
  if (page && new URL(page.url || '/', self.location.origin).pathname !== '/') {
    const copy = new Response(await page.blob(), {
      status: page.status,
      statusText: page.statusText,
      headers: page.headers,
    });
    await cache.put('/', copy);
  }
}

self.addEventListener('message', (event) => {
  if (event.data?.type !== 'forget-account') return;
  const reply = () => event.ports[0]?.postMessage('done');
  event.waitUntil(forgetAccount().then(reply, reply));
});
