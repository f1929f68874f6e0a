// What search engines and browsers read of the site as Hosting serves it (the Hosting emulator,
// with the functions behind it): robots.txt, the sitemap of every city's upcoming events, the
// page's description in its language, and the web app manifest that lets Chromium install it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { ar } from '@/i18n/ar';
import { en } from '@/i18n/en';
import { canonicalAddress } from '@/backend/sharing/webAddress';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/lib/browser.mjs';

import { adminDb } from './support';

const SITE = process.env.WEB_URL ?? '';
const CITY = 'search-engines-test-city';
const HOUR = 3600_000;

let serial = 0;
const uniqueId = (label: string) => `${label}-${Date.now().toString(36)}-${(serial += 1)}`;

async function writeEvent(startAt: number): Promise<string> {
  const id = uniqueId('listed');
  await adminDb()
    .doc(`cities/${CITY}/events/${id}`)
    .set({
      title: 'Lantern walk',
      description: 'An evening walk.',
      category: 'guided_trips',
      startAt,
      location: { name: 'Old gate' },
      cityId: CITY,
    });
  return id;
}

const eventAddress = (cityId: string, id: string) =>
  canonicalAddress(SITE, { kind: 'event', cityId, id });

/** The sitemap's addresses, read by the browser's XML parser (which refuses a faulty file). */
async function sitemapAddresses(page: Page, text: string): Promise<string[]> {
  return page.evaluate((xml) => {
    const parsed = new DOMParser().parseFromString(xml, 'application/xml');
    const fault = parsed.querySelector('parsererror');
    if (fault) throw new Error(`The sitemap is no XML: ${fault.textContent}`);
    const root = parsed.documentElement;
    if (
      root.localName !== 'urlset' ||
      root.namespaceURI !== 'http://www.sitemaps.org/schemas/sitemap/0.9'
    ) {
      throw new Error(`The sitemap's root is ${root.namespaceURI} ${root.localName}.`);
    }
    return Array.from(root.children).map((url) => {
      if (url.localName !== 'url') throw new Error(`An entry is a ${url.localName}.`);
      return url.querySelector('loc')?.textContent ?? '';
    });
  }, text);
}

async function upcomingSampleEvents(): Promise<string[]> {
  const cities = await adminDb().collection('cities').get();
  const addresses: string[] = [];
  for (const city of cities.docs) {
    if (city.id === CITY) continue;
    const events = await adminDb()
      .collection(`cities/${city.id}/events`)
      .where('startAt', '>=', Date.now() + HOUR)
      .get();
    addresses.push(...events.docs.map((doc) => eventAddress(city.id, doc.id)));
  }
  return addresses;
}

test('robots.txt is a real one: crawlers may read the site, not the studio or the feeds', async ({
  request,
}) => {
  const response = await request.get('/robots.txt');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^text\/plain/);
  const lines = (await response.text()).split('\n');
  expect(lines).toEqual(
    expect.arrayContaining([
      'User-agent: *',
      'Disallow: /studio',
      'Disallow: /feeds/',
      `Sitemap: ${SITE}/sitemap.xml`,
    ]),
  );
});

test("the sitemap lists every city's upcoming events at their canonical addresses, and no past one", async ({
  page,
  request,
}) => {
  await adminDb().doc(`cities/${CITY}`).set({
    name: 'Search City',
    country: 'Egypt',
    timezone: 'Africa/Cairo',
    active: false,
  });
  const soon = await writeEvent(Date.now() + 2 * HOUR);
  const later = await writeEvent(Date.now() + 48 * HOUR);
  const past = await writeEvent(Date.now() - 2 * HOUR);
  const sample = await upcomingSampleEvents();
  expect(sample.length).toBeGreaterThan(0);

  const response = await request.get('/sitemap.xml');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^application\/xml/);
  expect(response.headers()['cache-control']).toBe('public, max-age=3600, s-maxage=3600');
  const addresses = await sitemapAddresses(page, await response.text());

  expect(addresses).toEqual(
    expect.arrayContaining([...sample, eventAddress(CITY, soon), eventAddress(CITY, later)]),
  );
  expect(addresses).not.toContain(eventAddress(CITY, past));
  expect(new Set(addresses).size).toBe(addresses.length);
  // Soonest first within a city.
  expect(addresses.indexOf(eventAddress(CITY, soon))).toBeLessThan(
    addresses.indexOf(eventAddress(CITY, later)),
  );
  // Each address is a page of the site that shows its event.
  const listed = await request.get(eventAddress(CITY, soon).slice(SITE.length));
  expect(listed.status()).toBe(200);
  expect(await listed.text()).toContain('Lantern walk');
});

test.describe('the page description', () => {
  test('is the English one in the page as served, and stays English in English', async ({
    page,
  }) => {
    const response = await page.request.get('/');
    const served = /<meta\s+name="description"\s+content="([^"]*)"/.exec(await response.text());
    expect(served?.[1]).toBe(en.app.description);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: en.welcome.title })).toBeVisible();
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      en.app.description,
    );
  });

  test.describe('in an Arabic browser', () => {
    test.use({ locale: 'ar-EG' });

    test('is the Arabic one, in an Arabic page', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      await expect(page.locator('meta[name="description"]')).toHaveAttribute(
        'content',
        ar.app.description,
      );
      await expect(page.locator('meta[name="description"]')).toHaveCount(1);
    });
  });
});

type Manifest = {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};

/** The width and height a PNG file says it has. */
async function pngSize(request: APIRequestContext, src: string): Promise<string> {
  const response = await request.get(src);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('image/png');
  const body = await response.body();
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

test('the web app manifest names the app and its icons', async ({ request }) => {
  const response = await request.get('/manifest.webmanifest');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest: Manifest = await response.json();
  expect(manifest).toMatchObject({
    name: en.app.name,
    short_name: en.app.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
  });
  for (const icon of manifest.icons) {
    expect({ src: icon.src, size: await pngSize(request, icon.src) }).toEqual({
      src: icon.src,
      size: icon.sizes,
    });
  }
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
});

test('Chromium can install the site', async () => {
  // A browser profile of its own: Chromium installs nothing from the private contexts that
  // tests open by default.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    baseURL: SITE,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page.getByRole('heading', { name: en.welcome.title })).toBeVisible();
    const session = await context.newCDPSession(page);
    const { url, errors } = await session.send('Page.getAppManifest');
    expect({ url, errors }).toEqual({ url: `${SITE}/manifest.webmanifest`, errors: [] });
    const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
});
