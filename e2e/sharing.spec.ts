// Shared links and calendar feeds as the site serves them: Hosting sends record pages and feeds
// through the functions on the emulators. Plain HTTP requests, and a browser with scripts off to
// read a page the way a link preview or a search engine does.
import { expect, test, type APIRequestContext, type Browser } from '@playwright/test';

import { ANDROID_PACKAGE } from '@/app.config';
import { lineFaults, readCalendar } from '@/backend/testing/calendarReader';
import { calendarUid } from '@/backend/sharing/calendarFile';
import { canonicalAddress } from '@/backend/sharing/webAddress';

import { PROJECT_ID, adminDb, createAccount } from './support';

const SITE = process.env.WEB_URL ?? '';
const PORTS: { functions: number } = JSON.parse(process.env.TEST_PORTS ?? '{}');

// A city of these tests' own, so that the sample cities' screens stay as the other tests expect.
const CITY = 'share-test-city';
const HOSTILE_TITLE = '"><script>window.hacked=1</script> جولة & <b>بيوت</b> 🕌 $&';
const START = Date.UTC(2031, 5, 12, 16, 0); // 19:00 in the city

let serial = 0;
const uniqueId = (label: string) => `${label}-${Date.now().toString(36)}-${(serial += 1)}`;

test.beforeAll(async () => {
  await adminDb()
    .doc(`cities/${CITY}`)
    .set({
      name: 'Share City',
      country: 'Saudi Arabia',
      timezone: 'Asia/Riyadh',
      active: false,
      defaultMapCenter: { lat: 21.5, lng: 39.2 },
    });
});

/** Writes an event of the test city; a field given as undefined is left out. */
async function writeEvent(fields: Record<string, unknown> = {}): Promise<string> {
  const id = uniqueId('share-event');
  const record: Record<string, unknown> = {
    title: HOSTILE_TITLE,
    description: 'Coral-stone houses </script> and "rawasheen".',
    category: 'guided_trips',
    startAt: START,
    endAt: START + 150 * 60_000,
    location: { name: 'Nasseef House', address: 'Al-Balad, <Jeddah>' },
    organizer: 'Old Town Society',
    price: '50 SAR',
    imageUrl: 'https://images.example/walk.jpg?a=1&b=2',
    cityId: CITY,
    ...fields,
  };
  await adminDb()
    .doc(`cities/${CITY}/events/${id}`)
    .set(Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)));
  return id;
}

type PageFacts = {
  title: string;
  meta: Record<string, string>;
  canonical: string | null;
  jsonLd: unknown[];
  scripts: number;
  preview: string | null;
  hacked: boolean;
};

/** The page as a preview fetcher reads it: the parsed head and body, with no script run. */
async function readPage(browser: Browser, path: string): Promise<PageFacts> {
  const context = await browser.newContext({ javaScriptEnabled: false });
  try {
    const page = await context.newPage();
    await page.goto(path);
    return await page.evaluate(() => ({
      title: document.title,
      meta: Object.fromEntries(
        Array.from(document.querySelectorAll('meta[property], meta[name]')).map((element) => [
          element.getAttribute('property') ?? element.getAttribute('name') ?? '',
          element.getAttribute('content') ?? '',
        ]),
      ),
      canonical: document.querySelector('link[rel="canonical"]')?.getAttribute('href') ?? null,
      jsonLd: Array.from(document.querySelectorAll('script[type="application/ld+json"]')).map(
        (element) => JSON.parse(element.textContent ?? ''),
      ),
      scripts: document.querySelectorAll('script').length,
      preview: document.querySelector('main[data-preview]')?.textContent ?? null,
      hacked: 'hacked' in window,
    }));
  } finally {
    await context.close();
  }
}

async function appScripts(request: APIRequestContext): Promise<string[]> {
  const html = await (await request.get('/')).text();
  return [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);
}

test.describe('the page of an event', () => {
  test('carries its preview tags and structured data, escaped, and the app', async ({
    browser,
    request,
  }) => {
    const id = await writeEvent();
    const path = `/event/${id}?cityId=${CITY}`;
    const url = canonicalAddress(SITE, { kind: 'event', cityId: CITY, id });

    const response = await request.get(path);
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toContain('text/html');
    expect(response.headers()['cache-control']).toBe('public, max-age=60, s-maxage=300');
    const html = await response.text();
    // Still the app: every script of the built page is fetched at once, and a loader starts them
    // once the page's own content has painted.
    const scripts = await appScripts(request);
    expect(scripts.length).toBeGreaterThan(0);
    for (const source of scripts) {
      expect(html).toContain(`<link rel="preload" href="${source}" as="script" />`);
      expect(html).toContain(JSON.stringify(source));
    }

    const page = await readPage(browser, path);
    expect(page.hacked).toBe(false);
    expect(page.scripts).toBe(2); // the app's loader, and the JSON-LD
    expect(page.title).toBe(`${HOSTILE_TITLE} · City Culture`);
    expect(page.canonical).toBe(url);
    expect(page.meta).toMatchObject({
      'og:title': HOSTILE_TITLE,
      'og:url': url,
      'og:type': 'website',
      'og:image': 'https://images.example/walk.jpg?a=1&b=2',
      'og:site_name': 'City Culture',
      'twitter:card': 'summary_large_image',
    });
    expect(page.meta.description).toBe(page.meta['og:description']);
    expect(page.meta.description).toContain('Thu 12 Jun 2031, 19:00 – 21:30.');
    expect(page.meta.description).toContain('Nasseef House, Al-Balad, <Jeddah>.');
    // The title, the date, the place and the event's own text, each as text.
    expect(page.preview).toBe(
      `${HOSTILE_TITLE}Thu 12 Jun 2031, 19:00 – 21:30Nasseef House, Al-Balad, <Jeddah>` +
        'Coral-stone houses </script> and "rawasheen".',
    );
    expect(page.jsonLd).toEqual([
      {
        '@context': 'https://schema.org',
        '@type': 'Event',
        name: HOSTILE_TITLE,
        description: 'Coral-stone houses </script> and "rawasheen".',
        url,
        startDate: '2031-06-12T19:00:00+03:00',
        endDate: '2031-06-12T21:30:00+03:00',
        eventStatus: 'https://schema.org/EventScheduled',
        eventAttendanceMode: 'https://schema.org/OfflineEventAttendanceMode',
        location: {
          '@type': 'Place',
          name: 'Nasseef House',
          address: {
            '@type': 'PostalAddress',
            streetAddress: 'Al-Balad, <Jeddah>',
            addressLocality: 'Share City',
            addressCountry: 'Saudi Arabia',
          },
        },
        organizer: { '@type': 'Organization', name: 'Old Town Society' },
        image: ['https://images.example/walk.jpg?a=1&b=2'],
        offers: { '@type': 'Offer', description: '50 SAR', url },
      },
    ]);
  });

  test('of a cancelled event without an end says so, and ends when calendars end it', async ({
    browser,
  }) => {
    const id = await writeEvent({ title: 'Cancelled walk', cancelled: true, endAt: undefined });
    const page = await readPage(browser, `/event/${id}?cityId=${CITY}`);
    expect(page.meta.description.startsWith('Cancelled. Thu 12 Jun 2031, 19:00.')).toBe(true);
    expect(page.preview?.startsWith('Cancelled walkCancelled')).toBe(true);
    expect(page.jsonLd[0]).toMatchObject({
      eventStatus: 'https://schema.org/EventCancelled',
      startDate: '2031-06-12T19:00:00+03:00',
      endDate: '2031-06-12T21:00:00+03:00',
    });
  });

  test('is replaced by the app once its script runs', async ({ page }) => {
    const id = await writeEvent({ title: 'Walk the app opens' });
    await page.goto(`/event/${id}?cityId=${CITY}`);
    await expect(page.locator('main[data-preview]')).toHaveCount(0);
    await expect(page.locator('#root')).not.toBeEmpty();
  });
});

test('the pages of an organization and a person carry their own tags', async ({ browser }) => {
  const organization = uniqueId('share-org');
  const person = uniqueId('share-person');
  await adminDb().doc(`cities/${CITY}/organizations/${organization}`).set({
    name: 'Red Sea <Arts>',
    category: 'gallery',
    description: 'A gallery by the sea.',
    logoUrl: 'https://images.example/logo.png',
  });
  await adminDb()
    .doc(`cities/${CITY}/people/${person}`)
    .set({ name: 'Huda "The Guide"', title: 'Historian', bio: 'Walks and talks.' });

  const cases: [string, Record<string, string>][] = [
    [
      `/organization/${organization}?cityId=${CITY}`,
      {
        'og:title': 'Red Sea <Arts>',
        'og:description': 'A gallery by the sea.',
        'og:type': 'website',
        'og:image': 'https://images.example/logo.png',
        'og:url': canonicalAddress(SITE, { kind: 'organization', cityId: CITY, id: organization }),
      },
    ],
    [
      `/person/${person}?cityId=${CITY}`,
      {
        'og:title': 'Huda "The Guide"',
        'og:description': 'Historian. Walks and talks.',
        'og:type': 'profile',
        'twitter:card': 'summary',
        'og:url': canonicalAddress(SITE, { kind: 'person', cityId: CITY, id: person }),
      },
    ],
  ];
  for (const [path, tags] of cases) {
    const page = await readPage(browser, path);
    expect(page.meta).toMatchObject(tags);
    expect(page.canonical).toBe(tags['og:url']);
    expect(page.jsonLd).toEqual([]);
  }

  // An event without an organizer's name of its own is organized by its organization.
  const event = await writeEvent({ organizer: undefined, organizationId: organization });
  const page = await readPage(browser, `/event/${event}?cityId=${CITY}`);
  expect(page.jsonLd[0]).toMatchObject({
    organizer: { '@type': 'Organization', name: 'Red Sea <Arts>' },
  });
});

test('an address that names no record gets the plain page with 404', async ({ request }) => {
  const plain = await (await request.get('/')).text();
  const id = await writeEvent();
  for (const path of [
    '/event/no-such-event?cityId=share-test-city',
    `/event/${id}?cityId=cairo`, // the event lives in another city
    `/event/${id}/more?cityId=${CITY}`,
    '/organization/no-such-org',
    '/person/no-such-person?cityId=jeddah',
    `/event/x?cityId=${encodeURIComponent('cities/x')}`,
  ]) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(404);
    expect(await response.text(), path).toBe(plain);
  }
});

/** The signed-in account's feed address, asked of the callable function as the app's SDK does. */
async function feedAddress(
  idToken: string,
  reset = false,
): Promise<{ url: string; webcal: string }> {
  const response = await fetch(
    `http://127.0.0.1:${PORTS.functions}/${PROJECT_ID}/europe-west1/calendarFeedAddress`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ data: { reset } }),
    },
  );
  const body = (await response.json()) as { result?: { url: string; webcal: string } };
  if (!body.result) throw new Error(`No feed address: ${JSON.stringify(body)}`);
  return body.result;
}

test('a calendar feed through the site: the saved events, and 404 after a reset', async ({
  request,
}) => {
  const account = await createAccount();
  const id = await writeEvent({ title: 'Saved walk ✨' });
  await adminDb()
    .doc(`users/${account.uid}/saved/${id}`)
    .set({ eventId: id, cityId: CITY, savedAt: Date.now() });

  const address = await feedAddress(account.idToken);
  expect(address.url.startsWith(`${SITE}/feeds/`)).toBe(true);
  expect(address.webcal).toBe(address.url.replace(/^http:/, 'webcal:'));
  const response = await request.get(address.url);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('text/calendar; charset=utf-8');
  expect(response.headers()['cache-control']).toBe('private, max-age=300');
  const text = await response.text();
  expect(lineFaults(text)).toEqual([]);
  expect(readCalendar(text).events).toMatchObject([
    {
      uid: calendarUid(CITY, id),
      summary: 'Saved walk ✨',
      start: START,
      end: START + 150 * 60_000,
      location: 'Nasseef House, Al-Balad, <Jeddah>',
      url: canonicalAddress(SITE, { kind: 'event', cityId: CITY, id }),
      status: 'CONFIRMED',
    },
  ]);
  const tag = response.headers()['etag'];
  const unchanged = await request.get(address.url, { headers: { 'If-None-Match': tag } });
  expect(unchanged.status()).toBe(304);

  const renewed = await feedAddress(account.idToken, true);
  expect(renewed.url).not.toBe(address.url);
  expect((await request.get(address.url)).status()).toBe(404);
  expect((await request.get(renewed.url)).status()).toBe(200);
});

test("the site names the app's signing key for Android App Links", async ({ request }) => {
  const response = await request.get('/.well-known/assetlinks.json');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toContain('application/json');
  const fingerprints = (process.env.ANDROID_SIGNING_SHA256 ?? '')
    .split(',')
    .map((part) => part.trim().toUpperCase());
  expect(fingerprints[0]).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
  expect(await response.json()).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: ANDROID_PACKAGE,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ]);
});
