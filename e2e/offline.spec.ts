// Without a network: the screens already seen open from what the device kept, a quiet notice
// says so, and a save made offline survives a reload and reaches the store once the network
// is back, exactly once.
import { expect, test, type Page, type Route } from '@playwright/test';

import { SAMPLE } from '@/admin/seedData';
import { adminDb, shellKept, signedInUser } from './support';

const OFFLINE_NOTICE = /You're offline/;

/**
 * The writes the page's store still holds unconfirmed, in its IndexedDB queue. The store has a
 * write before the page hears so; a reload in between sends it again (the same merge).
 */
function unconfirmedWrites(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let count = 0;
    for (const { name } of await indexedDB.databases()) {
      if (!name?.startsWith('firestore/')) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      if (db.objectStoreNames.contains('mutations')) {
        const store = db.transaction('mutations').objectStore('mutations');
        count += await new Promise<number>((resolve, reject) => {
          const request = store.count();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      }
      db.close();
    }
    return count;
  });
}

test('a save made offline survives a reload and reaches the store once back online', async ({
  page,
  context,
}) => {
  const eventId = SAMPLE.cairo.eventSoonest;
  const account = await signedInUser(page);
  await expect(page.getByTestId(`event-card-${eventId}`)).toBeVisible();
  await shellKept(page);

  // Seen once online, so the device has it.
  await page.getByTestId(`event-card-${eventId}`).click();
  await page.getByRole('button', { name: 'See more' }).click();
  await expect(page).toHaveURL(new RegExp(`/event/${eventId}$`));
  const heart = page.getByTestId('header-heart');
  await expect(heart).toHaveAccessibleName('Add to saved events');

  await context.setOffline(true);
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  await page.getByRole('button', { name: 'Save event' }).click();
  await expect(heart).toHaveAccessibleName('Remove from saved events');

  // A reload without a network still starts, on the same screen, with the save kept.
  await page.reload();
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  await expect(page.getByTestId('header-heart')).toHaveAccessibleName('Remove from saved events', {
    timeout: 20_000,
  });
  const saved = adminDb().collection(`users/${account.uid}/saved`);
  expect((await saved.get()).size).toBe(0);

  await context.setOffline(false);
  await expect(page.getByText(OFFLINE_NOTICE)).toBeHidden();
  await expect
    .poll(async () => (await saved.get()).docs.map((doc) => doc.id), {
      timeout: 30_000,
    })
    .toEqual([eventId]);
  const first = (await saved.doc(eventId).get()).updateTime;

  // Nothing is sent a second time, by this page or after another reload.
  await page.reload();
  await expect(page.getByTestId('header-heart')).toHaveAccessibleName('Remove from saved events');
  await page.waitForTimeout(1500);
  expect((await saved.get()).size).toBe(1);
  expect((await saved.doc(eventId).get()).updateTime?.isEqual(first!)).toBe(true);
});

test('a save held offline that the store refuses when it is sent is rolled back and reported', async ({
  page,
  context,
}) => {
  const eventId = SAMPLE.cairo.eventSoonest;
  const account = await signedInUser(page);
  await page.getByTestId(`event-card-${eventId}`).click();
  await page.getByRole('button', { name: 'See more' }).click();
  const heart = page.getByTestId('header-heart');
  await expect(heart).toHaveAccessibleName('Add to saved events');

  await context.setOffline(true);
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  // The device's clock runs days ahead while the save is made: the rules refuse a saved time
  // that far in the future, but only once the write reaches the store.
  await page.evaluate(() => {
    const now = Date.now.bind(Date);
    Date.now = () => now() + 3 * 24 * 60 * 60 * 1000;
  });
  await page.getByRole('button', { name: 'Save event' }).click();
  await expect(heart).toHaveAccessibleName('Remove from saved events');
  // Held by the device (in the store's queue) while still offline: done for the screen.
  await expect.poll(() => unconfirmedWrites(page)).toBe(1);
  await page.waitForTimeout(500);
  await expect(page.getByRole('alertdialog')).toBeHidden();

  await context.setOffline(false);
  const dialog = page.getByRole('alertdialog', { name: 'Not saved' });
  await expect(dialog).toBeVisible({ timeout: 30_000 });
  await expect(dialog).toContainText('A change you made while offline could not be saved');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(heart).toHaveAccessibleName('Add to saved events');
  expect((await adminDb().collection(`users/${account.uid}/saved`).get()).size).toBe(0);
});

test("a start with a cache paints the cached calendar before the store's first answer", async ({
  page,
}) => {
  await signedInUser(page);
  const card = page.getByTestId(`event-card-${SAMPLE.cairo.eventSoonest}`);
  await expect(card).toBeVisible();

  // Online, but the store answers nothing for a long while: the profile and the calendar can
  // only come from what the device holds.
  await page.route('**/google.firestore.v1.Firestore/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 15_000));
    await route.continue().catch(() => {});
  });
  await page.reload();
  await expect(card).toBeVisible({ timeout: 8_000 });
  await expect(page.getByText(/No upcoming events yet/)).toHaveCount(0);
});

test('the calendar opens offline from what the device kept, without the empty text', async ({
  page,
  context,
}) => {
  await signedInUser(page);
  const card = page.getByTestId(`event-card-${SAMPLE.cairo.eventSoonest}`);
  await expect(card).toBeVisible();
  await shellKept(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/No upcoming events yet/)).toHaveCount(0);
});

test('a file opened at its own address does not become the page of an offline start', async ({
  page,
  context,
}) => {
  await signedInUser(page);
  const card = page.getByTestId(`event-card-${SAMPLE.cairo.eventSoonest}`);
  await expect(card).toBeVisible();
  await shellKept(page);
  const icon = await page.goto('/favicon.ico');
  expect(icon?.headers()['content-type']).toMatch(/^image\//);

  await context.setOffline(true);
  await page.goto('/');
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  await expect(card).toBeVisible({ timeout: 20_000 });
});

test('a profile edit made offline is done at once, survives a reload and reaches the store once', async ({
  page,
  context,
}) => {
  const account = await signedInUser(page, { path: '/profile' });
  const name = page.getByLabel('Name', { exact: true });
  await expect(name).toBeVisible();
  await shellKept(page);
  const profile = adminDb().doc(`users/${account.uid}`);
  const storedName = async () => (await profile.get()).get('name');
  const before = await storedName();

  await context.setOffline(true);
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  await name.fill('Offline Reader');
  const save = page.getByRole('button', { name: 'Save changes' });
  await save.click();
  // Held by the device: the screen is done, and says the change goes out later.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText("It will be sent when you're back online.");
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(save).not.toHaveAttribute('aria-busy', 'true');

  // A reload without a network still shows the edit, which the store does not have yet.
  await page.reload();
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Offline Reader', {
    timeout: 20_000,
  });
  expect(await storedName()).toBe(before);

  await context.setOffline(false);
  await expect(page.getByText(OFFLINE_NOTICE)).toBeHidden();
  await expect.poll(storedName, { timeout: 30_000 }).toBe('Offline Reader');
  await expect.poll(() => unconfirmedWrites(page), { timeout: 10_000 }).toBe(0);
  const first = (await profile.get()).updateTime;

  // Sent once: neither this page nor another reload sends it again.
  await page.reload();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Offline Reader');
  await page.waitForTimeout(1500);
  expect((await profile.get()).updateTime?.isEqual(first!)).toBe(true);
});

test('a follow made offline shows at once, survives a reload and reaches the store once', async ({
  page,
  context,
}) => {
  const organizationId = SAMPLE.cairo.orgWithNewsAndCoordinates;
  const account = await signedInUser(page, { path: `/organization/${organizationId}` });
  const follow = page.getByRole('button', { name: 'Follow for events & news' });
  await expect(follow).toBeVisible();
  await shellKept(page);
  const profile = adminDb().doc(`users/${account.uid}`);
  const followed = async () => (await profile.get()).get('followedOrganizations') ?? [];

  await context.setOffline(true);
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  await follow.click();
  // Held by the device: the button shows the follow without waiting for the network.
  await expect(page.getByRole('button', { name: 'Following' })).toBeVisible();

  await page.reload();
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Following' })).toBeVisible({ timeout: 20_000 });
  expect(await followed()).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByText(OFFLINE_NOTICE)).toBeHidden();
  await expect.poll(followed, { timeout: 30_000 }).toEqual([organizationId]);
  await expect.poll(() => unconfirmedWrites(page), { timeout: 10_000 }).toBe(0);
  const first = (await profile.get()).updateTime;

  await page.reload();
  await expect(page.getByRole('button', { name: 'Following' })).toBeVisible();
  await page.waitForTimeout(1500);
  expect((await profile.get()).updateTime?.isEqual(first!)).toBe(true);
});

test('the language switches offline, with texts loaded in the background, and reaches the profile', async ({
  page,
  context,
}) => {
  // The Arabic texts are a bundle of their own, fetched in the background after the first screen.
  const arabicTexts = page.waitForResponse((response) => /\/ar-[^/]*\.js$/.test(response.url()));
  const account = await signedInUser(page, { path: '/settings' });
  await expect(page.getByText('Push notifications')).toBeVisible();
  await arabicTexts;
  await shellKept(page);
  const profile = adminDb().doc(`users/${account.uid}`);

  await context.setOffline(true);
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  await page.getByRole('button', { name: /Language/ }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'العربية' }).click();
  await expect(page.getByText('الإشعارات الفورية')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await context.setOffline(false);
  await expect
    .poll(async () => (await profile.get()).get('language'), { timeout: 30_000 })
    .toBe('ar');
});

test('offline, a screen whose code this visit never fetched opens from what the worker kept', async ({
  page,
  context,
}) => {
  await signedInUser(page);
  await expect(page.getByTestId(`event-card-${SAMPLE.cairo.eventSoonest}`)).toBeVisible();
  await shellKept(page);
  // Once the calendar shows, the worker keeps the code of every screen, the map's and its
  // stylesheet too, without the app running it.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const cache = await caches.open((await caches.keys())[0]);
          const kept = (await cache.keys()).map((request) => request.url);
          return [/\/CityMap-[^/]*\.js$/, /\/leaflet\.[0-9a-f]+\.css$/].map((file) =>
            kept.some((url) => file.test(url)),
          );
        }),
      { timeout: 20_000 },
    )
    .toEqual([true, true]);

  await context.setOffline(true);
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  await page.getByRole('tab', { name: 'Explore' }).click();
  // The screen's own code runs: its places were never read, so it says so and offers to try
  // again, inside the app.
  const failed = page.getByRole('main').getByRole('alert');
  await expect(failed).toContainText('Something went wrong while loading.');
  await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByTestId('crash-screen')).toHaveCount(0);
  await expect(page.getByText('This screen needs a connection the first time.')).toHaveCount(0);

  // Back online, "Try again" reads the places and shows the map.
  await context.setOffline(false);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('.leaflet-container')).toBeVisible();
});

test.describe('code that cannot be fetched', () => {
  // Without the worker, so that nothing kept stands in for the refused files.
  test.use({ serviceWorkers: 'block' });

  const CASES = [
    {
      name: "Explore's map",
      code: /\/CityMap-[^/]*\.js$/,
      open: (page: Page) => page.getByRole('tab', { name: 'Explore' }).click(),
      shown: (page: Page) => page.locator('.leaflet-container'),
    },
    {
      name: 'a screen pushed from the header',
      code: /\/screensBundle-[^/]*\.js$/,
      open: (page: Page) => page.getByRole('button', { name: 'Settings' }).click(),
      shown: (page: Page) => page.getByText('Push notifications'),
    },
  ];

  for (const { name, code, open, shown } of CASES) {
    test(`${name} says it needs a connection, inside the app, and loads on "Try again"`, async ({
      page,
    }) => {
      const refuse = (route: Route) => route.abort('internetdisconnected');
      await page.route(code, refuse);
      await signedInUser(page);
      await expect(page.getByTestId(`event-card-${SAMPLE.cairo.eventSoonest}`)).toBeVisible();
      await open(page);

      const failure = page.getByRole('alert').filter({
        hasText: 'This screen needs a connection the first time.',
      });
      await expect(failure).toBeVisible();
      await expect(page.getByTestId('crash-screen')).toHaveCount(0);
      // Still inside the app: the tab bar (under the map) or the header's way back is there.
      await expect(
        page.getByRole('tab', { name: 'Calendar' }).or(page.getByRole('link', { name: /back/ })),
      ).toBeVisible();

      await page.unroute(code, refuse);
      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(shown(page)).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }
});
