// The editors' studio in the web build: who gets in, and an event published there reaching an
// open calendar of the app.
import { expect, test, type Browser, type Page } from '@playwright/test';

import { CAIRO_IDS } from '@/admin/content/cairo';
import { dateTimeTexts, instantOf } from '@/features/studio/forms';
import {
  adminAuth,
  adminDb,
  createAccount,
  persistSignIn,
  signedInUser,
  writeProfile,
  type Account,
} from './support';

const ZONE = 'Africa/Cairo';
test.use({ timezoneId: ZONE });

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

  test('an editor duplicates an event as a weekly series on chosen dates, and deletes one after confirming', async ({
    page,
  }) => {
    const title = `Pottery evening ${Date.now().toString(36)}`;
    const startAt = instantOf('2030-03-05', '19:00', ZONE) ?? 0;
    const source = await adminDb()
      .collection('cities/cairo/events')
      .add({
        title,
        description: 'Wheel and glaze.',
        category: 'workshops',
        startAt,
        endAt: startAt + 2 * 3600_000,
        location: { name: 'Fustat studio' },
        cityId: 'cairo',
      });
    await editor(page, { editorOf: ['cairo'] });
    await page.goto('/studio/cairo/events');
    await page.getByLabel('Search', { exact: true }).fill(title);
    await page.getByTestId(`studio-duplicate-${source.id}`).click();
    await expect(page.getByText(`Copy of “${title}”`)).toBeVisible();
    await page.getByLabel('Title', { exact: true }).fill(`${title} series`);
    await page.getByRole('button', { name: 'Weekly', exact: true }).click();
    await page.getByLabel('More dates after the first').fill('3');
    // Each later date keeps the local hour; one of them is left out.
    await page.getByRole('button', { name: '2030-03-19 19:00', exact: true }).click();
    await page.getByRole('button', { name: 'Publish 3 events' }).click();
    await expect(page).toHaveURL(/\/studio\/cairo\/events$/);

    const series = await adminDb()
      .collection('cities/cairo/events')
      .where('title', '==', `${title} series`)
      .get();
    const starts = series.docs
      .map((doc) => doc.data())
      .sort((a, b) => a.startAt - b.startAt)
      .map((event) => [dateTimeTexts(event.startAt, ZONE), event.endAt - event.startAt]);
    expect(starts).toEqual([
      [{ date: '2030-03-05', time: '19:00' }, 7_200_000],
      [{ date: '2030-03-12', time: '19:00' }, 7_200_000],
      [{ date: '2030-03-26', time: '19:00' }, 7_200_000],
    ]);

    const doomed = series.docs[0].id;
    await page.getByLabel('Search', { exact: true }).fill(`${title} series`);
    await page.getByTestId(`studio-delete-${doomed}`).click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete this event?' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    expect((await adminDb().doc(`cities/cairo/events/${doomed}`).get()).exists).toBe(true);
    await page.getByTestId(`studio-delete-${doomed}`).click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId(`studio-row-${doomed}`)).toHaveCount(0);
    // The list drops the row at once; the store has it a moment later.
    await expect
      .poll(async () => (await adminDb().doc(`cities/cairo/events/${doomed}`).get()).exists)
      .toBe(false);
    const log = await adminDb()
      .collection('cities/cairo/changes')
      .where('recordId', '==', doomed)
      .get();
    expect(log.docs.map((entry) => entry.get('action')).sort()).toEqual(['create', 'delete']);
  });

  test('a record whose stored time the app cannot show is listed, fixed and deleted', async ({
    page,
  }) => {
    const title = `Imported talk ${Date.now().toString(36)}`;
    const event = (startAt: number) => ({
      title,
      description: 'From an old spreadsheet.',
      category: 'lectures',
      startAt,
      location: { name: 'Hall A' },
      cityId: 'cairo',
    });
    const events = adminDb().collection('cities/cairo/events');
    const fixable = await events.add(event(1e20));
    const doomed = await events.add(event(Number.NaN));
    await editor(page, { editorOf: ['cairo'] });
    await page.goto('/studio/cairo/events');
    await page.getByLabel('Search', { exact: true }).fill(title);
    for (const ref of [fixable, doomed]) {
      await expect(page.getByTestId(`studio-row-${ref.id}`)).toContainText('Date to be announced');
    }

    await page.getByTestId(`studio-edit-${fixable.id}`).click();
    await expect(
      page.getByText('The stored date cannot be read. Pick one, or delete the record.'),
    ).toBeVisible();
    await page.getByLabel('Starts: date (YYYY-MM-DD)').fill('2030-04-02');
    await page.getByLabel('Starts: time (HH:MM)').fill('18:30');
    await page.getByTestId('studio-save').click();
    await expect(page).toHaveURL(/\/studio\/cairo\/events$/);
    await expect
      .poll(async () => (await fixable.get()).get('startAt'))
      .toBe(instantOf('2030-04-02', '18:30', ZONE));

    await page.getByLabel('Search', { exact: true }).fill(title);
    await page.getByTestId(`studio-delete-${doomed.id}`).click();
    await page
      .getByRole('alertdialog', { name: 'Delete this event?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect.poll(async () => (await doomed.get()).exists).toBe(false);
    await expect(page.getByTestId(`studio-row-${doomed.id}`)).toHaveCount(0);
  });

  test('stored text shows as the app shows it, and a reserved id as no record', async ({
    page,
  }) => {
    const name = `Gallery ${Date.now().toString(36)}`;
    // Reads "yrellaG…" with the override left in.
    const stored = await adminDb()
      .collection('cities/cairo/organizations')
      .add({ name: `\u202E${name}\u202C`, category: 'gallery' });
    await editor(page, { editorOf: ['cairo'] });
    await page.goto('/studio/cairo/organizations');
    const row = page.getByTestId(`studio-row-${stored.id}`);
    await expect(row).toBeVisible();
    expect(await row.innerText()).toContain(name);
    expect(await row.innerText()).not.toMatch(/[\u202A-\u202E]/);
    await page.getByTestId(`studio-edit-${stored.id}`).click();
    await expect(page.getByLabel('Name', { exact: true })).toHaveValue(name);

    await page.goto('/studio/cairo/events/__proto__');
    await expect(page.getByText('No such record.')).toBeVisible();
    await expect(page.getByText(/reserved|invalid/i)).toHaveCount(0);
  });

  test("a notification to an organization's followers reaches a follower's feed", async ({
    page,
  }) => {
    const follower = await createAccount();
    await writeProfile(follower, { followedOrganizations: [CAIRO_IDS.orgs.muizzTrust] });
    await editor(page, { editorOf: ['cairo'] });
    await page.goto('/studio/cairo/announce');
    await page.getByRole('button', { name: 'Al-Muizz Heritage Trust', exact: true }).click();
    const title = `Late opening ${Date.now().toString(36)}`;
    await page.getByLabel('Title', { exact: true }).fill(title);
    await page.getByLabel('Message', { exact: true }).fill('Open until 22:00 on Thursday.');
    await page.getByTestId('studio-send').click();
    await expect(page.getByText('Sent to the followers of Al-Muizz Heritage Trust.')).toBeVisible();
    await expect
      .poll(
        async () =>
          (await adminDb().collection(`users/${follower.uid}/notifications`).get()).docs.map(
            (entry) => [entry.get('type'), entry.get('title')],
          ),
        { timeout: 15_000 },
      )
      .toEqual([['news_from_org', `Al-Muizz Heritage Trust: ${title}`]]);
  });

  test('an admin changes a city record; an editor has no such page', async ({ page, browser }) => {
    const other = await browser.newPage();
    await editor(other, { editorOf: ['alexandria'] });
    await other.goto('/studio/alexandria/city');
    await expect(other.getByText('Only administrators change the city record.')).toBeVisible();
    await other.close();

    await editor(page, { admin: true });
    await page.goto('/studio/alexandria/city');
    await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Alexandria');
    await page.getByLabel('text', { exact: true }).fill('#12');
    await page.getByTestId('studio-city-save').click();
    await expect(page.getByText('Six colours, each like #1F6E8C.')).toBeVisible();
    await page.getByLabel('text', { exact: true }).fill('#223344');
    await page.getByLabel('Country', { exact: true }).fill('Egypt (north coast)');
    await page.getByTestId('studio-city-save').click();
    await expect(page.getByText('Saved. The app shows the change at once.')).toBeVisible();
    const city = (await adminDb().doc('cities/alexandria').get()).data();
    // Still not listed: only the two fields changed.
    expect(city).toMatchObject({
      country: 'Egypt (north coast)',
      active: false,
      name: 'Alexandria',
    });
    expect(city?.palette.text).toBe('#223344');
  });
});
