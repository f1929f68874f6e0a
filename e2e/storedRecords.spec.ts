// Stored records that no one should have written, as the web build meets them: a profile with
// fields of the wrong kind, times outside any sensible range and addresses disguised with
// bidirectional controls. Each is shown safely, never as a crash.
import { expect, test, type Page } from '@playwright/test';

import { adminDb, createAccount, persistSignIn } from './support';

const CRASH = 'Something went wrong';
const OVERRIDE = '\u202E';
// A city of its own, so the broken records stay out of the sample city that other tests count.
const CITY = 'e2e-broken';

/** A signed-in reader of that city. */
async function signInToBrokenCity(page: Page) {
  const account = await createAccount();
  await adminDb().doc(`users/${account.uid}`).set({
    uid: account.uid,
    email: account.email,
    name: 'Reader',
    cityId: CITY,
    agreedToTerms: true,
  });
  await persistSignIn(page, account);
}

test('a stored profile whose name is a number opens profile setup with an empty name', async ({
  page,
}) => {
  const account = await createAccount();
  // Written with admin rights, as an old release or a hand edit could have left it.
  await adminDb().doc(`users/${account.uid}`).set({
    uid: account.uid,
    email: account.email,
    name: 42,
    interests: 'art',
    cityId: 'cairo',
    role: 'general',
    agreedToTerms: true,
    notificationsEnabled: 'yes',
  });
  await persistSignIn(page, account);
  await page.goto('/');
  await expect(page).toHaveURL(/\/profile-setup$/);
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('');
  await expect(page.getByText(CRASH)).toHaveCount(0);

  // A reload meets the same record and the same screen: no crash on any launch.
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('');
  await expect(page.getByText(CRASH)).toHaveCount(0);
});

test('times far outside any sensible range show "Date to be announced"', async ({ page }) => {
  const suffix = Date.now().toString(36);
  const db = adminDb();
  const events = [
    { id: `far-future-${suffix}`, startAt: 1e20 },
    { id: `far-past-${suffix}`, startAt: -1e15 },
  ];
  for (const { id, startAt } of events) {
    await db.doc(`cities/${CITY}/events/${id}`).set({
      title: `Event ${id}`,
      description: 'Stored with a broken time',
      category: 'art',
      startAt,
      endAt: -1e15,
      location: { name: 'Hall' },
      cityId: CITY,
    });
  }
  await signInToBrokenCity(page);

  for (const { id } of events) {
    await page.goto(`/event/${id}`);
    await expect(page.getByRole('heading', { name: `Event ${id}` }).last()).toBeVisible();
    await expect(page.getByText('Date to be announced')).toBeVisible();
    await expect(page.getByText(/-29719|275760|Invalid Date/)).toHaveCount(0);
  }
  await expect(page.getByText(CRASH)).toHaveCount(0);
});

test('a name with a right-to-left override is shown without it, and a website holding one is no link', async ({
  page,
}) => {
  const id = `spoofed-${Date.now().toString(36)}`;
  await adminDb()
    .doc(`cities/${CITY}/organizations/${id}`)
    .set({
      name: `House ${OVERRIDE}of Arts`,
      category: 'museum',
      // With the override in place this reads as an address ending in ".jpg".
      website: `https://example.com/${OVERRIDE}gpj.exe`,
    });
  await signInToBrokenCity(page);
  await page.goto(`/organization/${id}`);

  await expect(page.getByRole('heading', { name: 'House of Arts' }).last()).toBeVisible();
  expect(await page.locator('body').innerText()).not.toContain(OVERRIDE);
  await expect(page.getByRole('link', { name: /example\.com/ })).toHaveCount(0);
  await expect(page.getByText(/example\.com/)).toHaveCount(0);
});
