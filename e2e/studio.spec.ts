// The editors' studio in the web build: who gets in, its forms and their refusals, its list,
// and an event published there reaching an open calendar of the app.
import { expect, test, type Browser, type Page } from '@playwright/test';

import { CAIRO_IDS } from '@/admin/content/cairo';
import { dateTimeTexts, instantOf } from '@/features/studio/forms';
import { adminDb, createAccount, signedInUser, writeProfile } from './support';
import { ZONE, editor, fillEvent, focusedLabel } from './studioSupport';

test.use({ timezoneId: ZONE });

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

  test('an editor without an app profile goes straight to the studio', async ({ page }) => {
    await editor(page, { editorOf: ['cairo'] }, { profile: false });
    await page.goto('/studio');
    await expect(page.getByTestId('studio-city-cairo')).toBeVisible();
    await expect(page).toHaveURL(/\/studio$/);
    await page.goto('/studio/cairo/events');
    await expect(page.getByTestId('studio-list-events')).toBeVisible();
    await expect(page).toHaveURL(/\/studio\/cairo\/events$/);
  });

  test('a refused publish names each wrong field at the top and puts focus on the first', async ({
    page,
  }) => {
    await editor(page, { editorOf: ['cairo'] });
    await page.goto('/studio/cairo/events/new');
    await page.getByTestId('studio-save').click();
    const summary = page.getByTestId('studio-error-summary');
    await expect(summary).toBeVisible();
    for (const line of [
      'Title: Required.',
      'Category: Choose one of the listed options.',
      'Starts: Pick a date and time.',
      'Place name: The place name is required.',
      'Description: Required.',
    ]) {
      await expect(summary.getByText(line, { exact: true })).toBeVisible();
    }
    // Each field says it too.
    await expect(page.getByText('The place name is required.', { exact: true })).toBeVisible();
    expect(await focusedLabel(page)).toBe('Title');

    // Filled in but for an end before its start: the summary names only that, at the top of
    // the window, and focus moves down to it.
    const { date } = dateTimeTexts(Date.now() + 7 * 86_400_000, ZONE);
    await fillEvent(page, {
      title: `Backwards talk ${Date.now().toString(36)}`,
      category: 'Lectures',
      date,
      time: '19:00',
      endDate: date,
      endTime: '18:00',
      place: 'Hall A',
      description: 'Ends before it starts.',
    });
    await page.getByTestId('studio-save').click();
    await expect(summary.getByRole('link')).toHaveText(['Ends (optional): Ends before it starts.']);
    expect(await focusedLabel(page)).toBe('Ends (optional): date');
    const box = await summary.boundingBox();
    expect(box?.y ?? -1).toBeGreaterThanOrEqual(0);
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThan(page.viewportSize()?.height ?? 0);
    // A press on a named field moves focus there.
    await page.getByLabel('Title', { exact: true }).focus();
    await summary.getByRole('link').click();
    expect(await focusedLabel(page)).toBe('Ends (optional): date');
    await expect(page).toHaveURL(/\/studio\/cairo\/events\/new$/);
  });

  test("the store's refusal of a removed organization shows in plain words at that field", async ({
    page,
  }) => {
    const organization = await adminDb()
      .collection('cities/cairo/organizations')
      .add({ name: `Closing gallery ${Date.now().toString(36)}`, category: 'gallery' });
    await editor(page, { editorOf: ['cairo'] });
    await page.goto('/studio/cairo/events/new');
    const { date } = dateTimeTexts(Date.now() + 7 * 86_400_000, ZONE);
    const title = `Last evening ${Date.now().toString(36)}`;
    await fillEvent(page, {
      title,
      category: 'Art',
      date,
      time: '19:00',
      place: 'The gallery',
      description: 'A farewell.',
    });
    await page.getByLabel('Organization (optional)').selectOption(organization.id);
    // Another editor removes it meanwhile.
    await organization.delete();
    await page.getByTestId('studio-save').click();
    const summary = page.getByTestId('studio-error-summary');
    await expect(summary).toContainText(
      'Organization (optional): This record is no longer stored: choose another one, or none.',
    );
    await expect(summary).not.toContainText(/permission|insufficient/i);
    expect(await focusedLabel(page)).toBe('Organization (optional)');
    const stored = await adminDb()
      .collection('cities/cairo/events')
      .where('title', '==', title)
      .get();
    expect(stored.size).toBe(0);
  });

  test('the Arabic texts are typed right to left beside the English ones', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await editor(page, { editorOf: ['cairo'] });
    await page.goto('/studio/cairo/places/new');
    const english = page.getByLabel('Name', { exact: true });
    const arabic = page.getByLabel('Name in Arabic (optional)');
    await arabic.fill('فناء القصر');
    const direction = (field: typeof english) =>
      field.evaluate((element) => getComputedStyle(element).direction);
    expect(await direction(arabic)).toBe('rtl');
    expect(await direction(english)).toBe('ltr');
    // Side by side on a wide window.
    const [a, b] = [await english.boundingBox(), await arabic.boundingBox()];
    expect(a?.y).toBe(b?.y);
  });

  test('the list shows at least twelve rows on an 800-pixel-high window, filters by date and marks records without Arabic', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const events = adminDb().collection('cities/cairo/events');
    const tag = Date.now().toString(36);
    const day = (offset: number) => dateTimeTexts(Date.now() + offset * 86_400_000, ZONE).date;
    const at = (offset: number) => instantOf(day(offset), '19:00', ZONE) ?? 0;
    const base = { description: 'A test.', category: 'lectures', cityId: 'cairo' };
    const english = await events.add({
      ...base,
      title: `Listed ${tag} in English`,
      startAt: at(300),
      location: { name: 'Hall' },
    });
    const both = await events.add({
      ...base,
      title: `Listed ${tag} in both`,
      titleAr: 'محاضرة',
      descriptionAr: 'اختبار',
      locationNameAr: 'القاعة',
      startAt: at(302),
      location: { name: 'Hall' },
    });
    await editor(page, { editorOf: ['cairo'] });
    await page.goto('/studio/cairo/events');
    const rows = page.locator('[data-testid^="studio-row-"]');
    await expect(rows.nth(12)).toBeAttached();
    const fullyShown = await rows.evaluateAll(
      (elements) =>
        elements.filter((element) => {
          const box = element.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= window.innerHeight;
        }).length,
    );
    expect(fullyShown).toBeGreaterThanOrEqual(12);
    // No red button on any row.
    await expect(page.getByTestId(`studio-delete-${both.id}`)).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );

    await page.getByLabel('From', { exact: true }).fill(day(299));
    await page.getByLabel('To', { exact: true }).fill(day(301));
    await expect(rows).toHaveCount(1);
    await expect(page.getByTestId(`studio-row-${english.id}`)).toContainText('No Arabic');
    await page.getByLabel('To', { exact: true }).fill(day(303));
    await expect(rows).toHaveCount(2);
    await expect(page.getByTestId(`studio-row-${both.id}`).getByText('No Arabic')).toHaveCount(0);
    await page.getByLabel('Show', { exact: true }).selectOption('no-arabic');
    await expect(rows).toHaveCount(1);
    await page.getByLabel('Show', { exact: true }).selectOption('all');
    await page.getByLabel('Order', { exact: true }).selectOption('date-desc');
    await expect(rows.first()).toHaveAttribute('data-testid', `studio-row-${both.id}`);
  });

  test('the save counter moves when a user saves the event', async ({ page, browser }) => {
    const event = await adminDb()
      .collection('cities/cairo/events')
      .add({
        title: `Counted talk ${Date.now().toString(36)}`,
        description: 'Saved by someone.',
        category: 'lectures',
        startAt: Date.now() + 30 * 86_400_000,
        location: { name: 'Hall' },
        cityId: 'cairo',
      });
    await editor(page, { editorOf: ['cairo'] });
    await page.goto(`/studio/cairo/events/${event.id}`);
    await expect(page.getByTestId('studio-form-reach')).toHaveText('Saved by 0 users');

    const context = await browser.newContext({ timezoneId: ZONE });
    const user = await context.newPage();
    await signedInUser(user, { path: `/event/${event.id}` });
    await user.getByRole('button', { name: 'Save event' }).click();
    await expect(user.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();

    await expect(page.getByTestId('studio-form-reach')).toHaveText('Saved by 1 user', {
      timeout: 20_000,
    });
    await page.goto('/studio/cairo/events');
    await page.getByLabel('Search', { exact: true }).fill(`Counted talk`);
    await expect(page.getByTestId(`studio-row-${event.id}`)).toContainText('Saved by 1 user');
    await context.close();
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
    await page.getByLabel('Starts: date', { exact: true }).fill(date);
    await page.getByLabel('Starts: time', { exact: true }).fill(time);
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
    const dialog = page.getByRole('alertdialog', { name: `Delete “${title} series”?` });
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
    await page.getByLabel('Starts: date', { exact: true }).fill('2030-04-02');
    await page.getByLabel('Starts: time', { exact: true }).fill('18:30');
    await page.getByTestId('studio-save').click();
    await expect(page).toHaveURL(/\/studio\/cairo\/events$/);
    await expect
      .poll(async () => (await fixable.get()).get('startAt'))
      .toBe(instantOf('2030-04-02', '18:30', ZONE));

    await page.getByLabel('Search', { exact: true }).fill(title);
    await page.getByTestId(`studio-delete-${doomed.id}`).click();
    await page
      .getByRole('alertdialog', { name: `Delete “${title}”?` })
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
