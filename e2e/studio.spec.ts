// The editors' studio in the web build: who gets in, and an event published there reaching an
// open calendar of the app.
import { getAuth } from 'firebase-admin/auth';
import { getApps } from 'firebase-admin/app';
import { expect, test, type Browser, type Page } from '@playwright/test';

import { dateTimeTexts } from '@/studio/forms';
import {
  adminDb,
  createAccount,
  persistSignIn,
  signedInUser,
  writeProfile,
  type Account,
} from './support';

const ZONE = 'Africa/Cairo';
test.use({ timezoneId: ZONE });

function adminAuth() {
  adminDb(); // initialises the admin app
  return getAuth(getApps()[0]);
}

/** An account with a complete profile and the given studio claims, its page signed in. */
async function editor(page: Page, claims: Record<string, unknown>): Promise<Account> {
  const account = await createAccount();
  await writeProfile(account);
  await adminAuth().setCustomUserClaims(account.uid, claims);
  await persistSignIn(page, account);
  return account;
}

/** A second, ordinary user with the app's calendar open. */
async function openCalendar(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ timezoneId: ZONE });
  const page = await context.newPage();
  await signedInUser(page, { path: '/' });
  await expect(page).toHaveURL(/\/calendar$/);
  await expect(page.locator('[data-testid^="event-card-"]').first()).toBeVisible();
  return page;
}

test.describe('studio', () => {
  test('a user without a studio role sees "no access"', async ({ page }) => {
    await signedInUser(page, { path: '/studio' });
    await expect(page.getByText('No access', { exact: true })).toBeVisible();
    await expect(page.getByText(/no studio role/)).toBeVisible();
  });

  test('an editor of Cairo can neither see nor open the studio of Jeddah', async ({ page }) => {
    await editor(page, { editorOf: ['cairo'] });
    await page.goto('/studio');
    await expect(page.getByTestId('studio-city-cairo')).toBeVisible();
    await expect(page.getByTestId('studio-city-jeddah')).toHaveCount(0);
    await page.goto('/studio/jeddah/events');
    await expect(page.getByText('You are not an editor of this city.')).toBeVisible();
    await expect(page.getByTestId('studio-list-events')).toHaveCount(0);
  });

  test('the event form marks each missing field before anything is written', async ({ page }) => {
    await editor(page, { editorOf: ['cairo'] });
    await page.goto('/studio/cairo/events/new');
    await page.getByTestId('studio-save').click();
    const messages = page.getByRole('alert').filter({ visible: true });
    // Title, description, category, start and place name.
    await expect(messages.filter({ hasText: /^Required\.$/ })).toHaveCount(2);
    await expect(messages.filter({ hasText: 'Choose one of the listed options.' })).toHaveCount(1);
    await expect(messages.filter({ hasText: 'Pick a date and time.' })).toHaveCount(1);
    await expect(messages.filter({ hasText: 'The place name is required.' })).toHaveCount(1);
    await expect(page).toHaveURL(/\/studio\/cairo\/events\/new$/);
  });

  test('an editor publishes an event with a picture, and an open calendar shows it within a second', async ({
    page,
    browser,
  }) => {
    const calendar = await openCalendar(browser);
    const account = await editor(page, { editorOf: ['cairo'] });
    await page.goto('/studio/cairo/events/new');
    const title = `Rooftop lecture ${Date.now().toString(36)}`;
    // Sooner than any sample event, so that it leads the calendar's list.
    const { date, time } = dateTimeTexts(Date.now() + 10 * 60_000, ZONE);
    await page.getByLabel('Title', { exact: true }).fill(title);
    await page.getByRole('button', { name: 'Lectures', exact: true }).click();
    await page.getByLabel('Starts: date (YYYY-MM-DD)').fill(date);
    await page.getByLabel('Starts: time (HH:MM)').fill(time);
    await page.getByLabel('Place name', { exact: true }).fill('Bab Zuweila roof');
    await page.getByLabel('Description', { exact: true }).fill('On the history of the gate.');
    let pictureUrl: string;
    if (process.env.STORAGE_EMULATOR_RUNNING === '1') {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('studio-upload-imageUrl').click();
      await (
        await chooser
      ).setFiles({
        name: 'roof.png',
        mimeType: 'image/png',
        buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
      });
      const field = page.getByLabel('Picture (optional): address');
      await expect(field).toHaveValue(/^http/);
      pictureUrl = await field.inputValue();
    } else {
      // Without the Storage emulator the picture is given by its address.
      pictureUrl = 'https://images.example.org/cairo/roof.jpg';
      await page.getByLabel('Picture (optional): address').fill(pictureUrl);
    }
    await expect(page.getByTestId('studio-preview').getByText(title).first()).toBeVisible();
    await page.getByTestId('studio-save').click();
    await expect(page).toHaveURL(/\/studio\/cairo\/events$/);
    await expect(page.getByText(title)).toBeVisible();

    const card = calendar.locator('[data-testid^="event-card-"]').filter({ hasText: title });
    await expect(card).toBeVisible({ timeout: 1000 });

    const stored = await adminDb()
      .collection('cities/cairo/events')
      .where('title', '==', title)
      .get();
    expect(stored.docs).toHaveLength(1);
    expect(stored.docs[0].data()).toMatchObject({
      imageUrl: pictureUrl,
      category: 'lectures',
      cityId: 'cairo',
      updatedBy: account.uid,
    });
    const log = await adminDb()
      .collection('cities/cairo/changes')
      .where('recordId', '==', stored.docs[0].id)
      .get();
    expect(log.docs.map((entry) => entry.get('action'))).toEqual(['create']);
    await calendar.context().close();
  });
});
