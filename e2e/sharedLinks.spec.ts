// Shared links as people use them: a visitor reads a shared event and saves it through sign-up,
// a signed-in person reads another city's event, the share control, "Add to calendar" and the
// calendar feed of the settings.
import fs from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { SAMPLE, buildSeed } from '@/admin/seedData';
import { calendarUid } from '@/backend/sharing/calendarFile';
import { canonicalAddress } from '@/backend/sharing/webAddress';
import { lineFaults, readCalendar } from '@/backend/testing/calendarReader';

import { adminDb, openApp, readProfile, signedInUser, uniqueEmail } from './support';

const SITE = process.env.WEB_URL ?? '';
const SEED = buildSeed(Date.now());
const JEDDAH = SEED.cities.find((city) => city.id === 'jeddah')!;
const EVENT = JEDDAH.events.find((event) => event.id === SAMPLE.jeddah.eventWithAllFields)!;
const ORGANIZATION = JEDDAH.organizations.find(
  (organization) => organization.id === SAMPLE.jeddah.orgWithoutNews,
)!;
const EVENT_PATH = `/event/${EVENT.id}?cityId=jeddah`;
const EVENT_ADDRESS = canonicalAddress(SITE, { kind: 'event', cityId: 'jeddah', id: EVENT.id });

const eventHeading = (page: Page) =>
  page.getByRole('heading', { name: EVENT.data.title, exact: true }).last();

async function savedRecord(uid: string, eventId: string) {
  return (await adminDb().doc(`users/${uid}/saved/${eventId}`).get()).data();
}

test('a visitor reads a Jeddah event, saves it through sign-up and lands back on it, saved', async ({
  page,
}) => {
  await openApp(page, EVENT_PATH);
  await expect(eventHeading(page)).toBeVisible();
  await expect(page.getByText(EVENT.data.location.name, { exact: false }).first()).toBeVisible();

  // Saving asks for an account; "Not now" stays on the event.
  await page.getByRole('button', { name: 'Save event' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Save this event' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Not now' }).click();
  await expect(ask).toBeHidden();
  await expect(eventHeading(page)).toBeVisible();
  await page.getByRole('button', { name: 'Add to saved events' }).click();
  await ask.getByRole('button', { name: 'Sign in or sign up' }).click();

  // Through sign-up and onboarding, choosing another city than the event's.
  await expect(page).toHaveURL(/\/signup$/);
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  const email = uniqueEmail('visitor');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill('secret123');
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page).toHaveURL(/\/city-select$/);
  await page.getByRole('button', { name: 'Cairo Egypt', exact: true }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page).toHaveURL(/\/profile-setup$/);
  await page.getByRole('textbox', { name: 'Name' }).fill('Visitor');
  await page
    .getByRole('checkbox', { name: 'I agree to the Terms of Service and Privacy Policy.' })
    .click();
  await page.getByRole('button', { name: 'Finish' }).click();

  // Back on the Jeddah event, saved, in a Cairo account.
  await expect(page).toHaveURL(new RegExp(`/event/${EVENT.id}\\?cityId=jeddah$`));
  await expect(eventHeading(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove from saved events' })).toBeVisible();
  const profile = await readProfile((await accountUid(email))!);
  expect(profile).toMatchObject({ cityId: 'cairo', name: 'Visitor' });
  expect(await savedRecord(String(profile?.uid), EVENT.id)).toMatchObject({
    eventId: EVENT.id,
    cityId: 'jeddah',
  });

  // Its back control leads to the tabs.
  await page.getByRole('link', { name: 'Home, back' }).click();
  await expect(page).toHaveURL(/\/calendar$/);
});

async function accountUid(email: string): Promise<string | undefined> {
  const found = await adminDb().collection('users').where('email', '==', email).get();
  return found.docs[0]?.id;
}

test('a settings address opened signed out comes back after sign-in and onboarding', async ({
  page,
}) => {
  await page.goto('/settings');
  await expect(page).toHaveURL(/\/(splash|signup)$/);
  await page.getByRole('button', { name: 'Continue with Email' }).click({ timeout: 15_000 });
  await page.getByRole('textbox', { name: 'Email' }).fill(uniqueEmail('returner'));
  await page.getByRole('textbox', { name: 'Password' }).fill('secret123');
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByRole('button', { name: 'Cairo Egypt', exact: true }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('textbox', { name: 'Name' }).fill('Returner');
  await page
    .getByRole('checkbox', { name: 'I agree to the Terms of Service and Privacy Policy.' })
    .click();
  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
});

test('a Cairo account reads a shared Jeddah event and organization, and stays in Cairo', async ({
  page,
}) => {
  const account = await signedInUser(page, { path: EVENT_PATH });
  await expect(eventHeading(page)).toBeVisible();
  await openApp(page, `/organization/${ORGANIZATION.id}?cityId=jeddah`);
  await expect(
    page.getByRole('heading', { name: ORGANIZATION.data.name, exact: true }).last(),
  ).toBeVisible();
  expect((await readProfile(account.uid))?.cityId).toBe('cairo');
});

test.describe('the share control on the web', () => {
  test('copies the canonical address where the browser has no share sheet', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedInUser(page, { path: EVENT_PATH });
    await expect(eventHeading(page)).toBeVisible();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Link copied' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(EVENT_ADDRESS);
    // The notice goes by itself.
    await expect(page.getByText('Link copied')).toHaveCount(0, { timeout: 5_000 });

    await openApp(page, `/organization/${ORGANIZATION.id}?cityId=jeddah`);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Link copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      canonicalAddress(SITE, { kind: 'organization', cityId: 'jeddah', id: ORGANIZATION.id }),
    );
  });

  test.describe('in Arabic', () => {
    test.use({ locale: 'ar-EG' });
    test("hands the address and the app's words to the browser's share sheet where there is one", async ({
      page,
    }) => {
      // The share sheet belongs to the system, which headless Chromium has none of: the page's
      // own share function stands in for it and records what it got.
      await page.addInitScript(() => {
        const shared: unknown[] = [];
        Object.assign(window, { shared });
        Object.defineProperty(navigator, 'share', {
          value: async (data: unknown) => {
            shared.push(data);
          },
        });
      });
      await signedInUser(page, { path: EVENT_PATH });
      const title = EVENT.data.titleAr ?? EVENT.data.title;
      await page.getByRole('button', { name: 'مشاركة' }).click();
      await expect
        .poll(() => page.evaluate(() => Reflect.get(window, 'shared')))
        .toEqual([
          { title, text: expect.stringContaining(`${title}\u2069، `), url: EVENT_ADDRESS },
        ]);
      await expect(page.getByText('تم نسخ الرابط')).toHaveCount(0);
    });
  });
});

test('"Add to calendar" downloads the event as an .ics file that ical.js reads', async ({
  page,
}) => {
  await signedInUser(page, { path: EVENT_PATH });
  await expect(eventHeading(page)).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to calendar' }).click();
  const file = await download;
  // Named by the title, without the characters file systems refuse (its colon).
  expect(file.suggestedFilename()).toBe(`${EVENT.data.title.replace(/\s*:\s*/g, ' ')}.ics`);
  const text = fs.readFileSync((await file.path())!, 'utf8');
  expect(lineFaults(text)).toEqual([]);
  const { location } = EVENT.data;
  expect(readCalendar(text).events).toEqual([
    expect.objectContaining({
      uid: calendarUid('jeddah', EVENT.id),
      summary: EVENT.data.title,
      start: EVENT.data.startAt,
      end: EVENT.data.endAt,
      location: [location.name, location.address].filter(Boolean).join(', '),
      url: EVENT_ADDRESS,
      status: 'CONFIRMED',
    }),
  ]);
});

test('the calendar feed of the settings holds the saved events, and a reset ends the old address', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const account = await signedInUser(page, { path: EVENT_PATH });
  await page.getByRole('button', { name: 'Save event' }).click();
  await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
  await expect.poll(() => savedRecord(account.uid, EVENT.id)).toBeTruthy();

  await openApp(page, '/settings');
  const row = page.getByRole('button', { name: 'Calendar feed' });
  await expect(row).toHaveAttribute('aria-expanded', 'false');
  await row.click();
  const shown = page.getByTestId('calendar-feed-address');
  await expect(shown).toHaveText(/^webcal:\/\/.+\/feeds\/[A-Za-z0-9_-]+\.ics$/);
  const webcal = (await shown.textContent())!;
  const feed = webcal.replace(/^webcal:/, new URL(SITE).protocol);

  const answer = await request.get(feed);
  expect(answer.status()).toBe(200);
  expect(readCalendar(await answer.text()).events).toEqual([
    expect.objectContaining({ uid: calendarUid('jeddah', EVENT.id), summary: EVENT.data.title }),
  ]);

  await page.getByRole('button', { name: 'Copy link' }).click();
  await expect(page.getByText('Link copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(webcal);

  await page.getByRole('button', { name: 'Reset link' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Reset the link?' });
  await confirm.getByRole('button', { name: 'Reset link' }).click();
  await expect(shown).not.toHaveText(webcal);
  const renewed = (await shown.textContent())!.replace(/^webcal:/, new URL(SITE).protocol);
  expect((await request.get(feed)).status()).toBe(404);
  expect((await request.get(renewed)).status()).toBe(200);
});
