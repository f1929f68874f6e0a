// The app shell for offline starts: the page and its hashed scripts, styles, fonts and
// pictures, so that a reload without a network still starts the app (its data then comes from
// the store's own cache in IndexedDB). Only this origin's files: the store and sign-in services
// live elsewhere and keep their own rules.
const SHELL = 'city-culture-shell-v1';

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

// Only the app's page is a shell: a file opened at its own address (an icon, a JSON file) is not.
function isAppPage(response) {
  return response.ok && (response.headers.get('content-type') || '').startsWith('text/html');
}

async function pageFirstFromNetwork(request) {
  const cache = await caches.open(SHELL);
  try {
    const response = await fetch(request);
    // Every address is the same single page: keep the latest one as the shell.
    if (isAppPage(response)) await cache.put('/', response.clone());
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
