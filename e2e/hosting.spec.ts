// The web build as Firebase Hosting serves it (the Hosting emulator, with the Hosting section of
// firebase.json): every path loads the app, hashed bundles are cached for good, the page itself
// never, and a newcomer gets from the first page to the calendar and back after a reload.
import { expect, test } from '@playwright/test';

import { adminDb, uniqueEmail } from './support';

const LONG_CACHE = 'public, max-age=31536000, immutable';

test('the page is never cached, the hashed bundles and assets for a year', async ({ request }) => {
  const page = await request.get('/');
  expect(page.headers()['cache-control']).toBe('no-cache');
  const html = await page.text();
  const bundle = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
  expect(bundle).toBeDefined();
  expect((await request.get(bundle ?? '')).headers()['cache-control']).toBe(LONG_CACHE);

  // A deep link is the same page, so it is not cached either (the record pages, which carry
  // their preview tags, are the functions' own: see sharing.spec.ts).
  const deepLink = await request.get('/calendar');
  expect(deepLink.headers()['content-type']).toContain('text/html');
  expect(await deepLink.text()).toBe(html);
  expect(deepLink.headers()['cache-control']).toBe('no-cache');
});

test('open, sign up, reach the calendar, then reload a deep link into an event', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/signup$/);
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(uniqueEmail('hosting'));
  await page.getByRole('textbox', { name: 'Password' }).fill('secret123');
  await page.getByRole('button', { name: 'Sign up' }).click();

  await expect(page).toHaveURL(/\/city-select$/);
  await page.getByRole('button', { name: 'Cairo Egypt', exact: true }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page).toHaveURL(/\/profile-setup$/);
  await page.getByRole('textbox', { name: 'Name' }).fill('Hosting Visitor');
  await page
    .getByRole('checkbox', { name: 'I agree to the Terms of Service and Privacy Policy.' })
    .click();
  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(page).toHaveURL(/\/calendar$/);
  await expect(page.getByText('Upcoming', { exact: true })).toBeVisible();

  const event = (
    await adminDb().collection('cities/cairo/events').where('startAt', '>=', Date.now()).get()
  ).docs[0];
  expect(event).toBeDefined();
  await page.goto(`/event/${event.id}`);
  await page.reload();
  // The event as the app shows it, not the page the site served for it.
  await expect(page.locator('main[data-preview]')).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/event/${event.id}$`));
  await expect(page.getByText(String(event.get('title')), { exact: true }).first()).toBeVisible();
});
