// Search in the browser, on the sample data: English and Arabic queries find each kind of record
// and open it where the app opens it; recent searches are kept, offered, cleared, and forgotten
// at sign-out; an edit made in the studio reaches an open search within seconds.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { SAMPLE, buildSeed } from '@/admin/seedData';
import { CAIRO_PALETTE } from '@/backend/records/palettes';
import { ar } from '@/i18n/ar';
import type { Catalogue } from '@/i18n/en';
import { en } from '@/i18n/en';
import { MIN_TARGET } from '@/ui/tokens';
import { adminDb, openApp, persistSignIn, shellKept, signedInUser } from './support';

const CAIRO = buildSeed(Date.now()).cities.find((city) => city.id === 'cairo')!;
const record = <T extends { id: string }>(records: readonly T[], id: string): T => {
  const found = records.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`No sample record ${id}`);
  return found;
};
const EVENT = record(CAIRO.events, SAMPLE.cairo.eventSoonest).data;
const MEDIA = record(CAIRO.media, 'cairo-media-podcast-coffeehouses').data;
const OPPORTUNITY = record(CAIRO.opportunities, 'cairo-opp-heritage-documentation').data;

const field = (page: Page, name = en.search.field) => page.getByRole('textbox', { name });

/** Opens the search the way a user does: the control in the tab's header. */
async function openSearch(page: Page, control = en.search.open) {
  await page.getByRole('button', { name: control }).click();
  await expect(page).toHaveURL(/\/search$/);
}

/** Outside addresses do not resolve here: they are answered locally. */
async function answerOutsideLinks(context: BrowserContext) {
  await context.route(/^https:\/\/[\w-]+\.example\.org\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
}

/** The recent searches offered, in order (each row also holds an icon, so its name is read). */
async function expectRecent(page: Page, queries: readonly string[]) {
  const rows = page.getByRole('button', { name: /^(oud|jazz)$/ });
  await expect(rows).toHaveCount(queries.length);
  for (const [at, query] of queries.entries()) {
    await expect(rows.nth(at)).toHaveAccessibleName(query);
  }
  return rows;
}

async function opensLink(page: Page, hit: string, url: string | undefined) {
  const [popup] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId(hit).click(),
  ]);
  await expect.poll(() => popup.url()).toBe(url);
  await popup.close();
}

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('finds and opens an event, a place and a media item', async ({ page, context }) => {
    await answerOutsideLinks(context);
    await signedInUser(page);
    await expect(page).toHaveURL(/\/calendar$/);
    await openSearch(page);
    await expect(field(page)).toBeFocused();

    // As typed, without pressing Enter.
    await field(page).pressSequentially('potte');
    await expect(page.getByRole('heading', { name: /^Events · \d+$/ })).toBeVisible();
    await page.getByTestId(`search-hit-event-${SAMPLE.cairo.eventSoonest}`).click();
    await expect(page).toHaveURL(new RegExp(`/event/${SAMPLE.cairo.eventSoonest}$`));
    await expect(page.getByRole('heading', { name: EVENT.title }).last()).toBeVisible();
    await page.goBack();
    await expect(field(page)).toHaveValue('potte');

    await page.getByRole('button', { name: en.search.clear }).click();
    await expect(field(page)).toBeFocused();
    await field(page).fill('khan el khalili');
    await expect(page.getByRole('heading', { name: 'Place · 1' })).toBeVisible();
    await page.getByTestId('search-hit-place-cairo-place-khan-el-khalili').click();
    await expect(page).toHaveURL(/\/explore$/);
    const sheet = page.getByRole('dialog', { name: 'Khan El Khalili Bazaar' });
    await expect(sheet.getByText('The great market of lamps', { exact: false })).toBeVisible();
    await sheet.getByRole('button', { name: en.common.close }).click();

    await openSearch(page);
    await field(page).fill('coffeehouses');
    await opensLink(page, 'search-hit-media-cairo-media-podcast-coffeehouses', MEDIA.url);
  });

  test('offers past events when nothing upcoming matches', async ({ page }) => {
    await signedInUser(page, { path: '/search' });
    await field(page).fill('zzzqqq');
    await expect(page.getByText('Nothing found for “zzzqqq”.')).toBeVisible();
    await page.getByRole('button', { name: en.search.searchPast }).click();
    await expect(page.getByRole('switch', { name: en.search.pastEvents })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByRole('button', { name: en.search.searchPast })).toHaveCount(0);
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('finds and opens an organization, a person and an opportunity', async ({
    page,
    context,
  }) => {
    await answerOutsideLinks(context);
    await signedInUser(page);
    await expect(page).toHaveURL(/\/calendar$/);
    await openSearch(page, ar.search.open);

    // Taa marbuta written as haa: the same word.
    await field(page, ar.search.field).pressSequentially('مؤسسه تراث المعز');
    await expect(page.getByRole('heading', { name: 'جهة واحدة' })).toBeVisible();
    await page
      .getByTestId(`search-hit-organization-${SAMPLE.cairo.orgWithNewsAndCoordinates}`)
      .click();
    await expect(page).toHaveURL(
      new RegExp(`/organization/${SAMPLE.cairo.orgWithNewsAndCoordinates}$`),
    );
    await expect(
      page.getByText('مؤسسة تراث المعز').filter({ visible: true }).first(),
    ).toBeVisible();
    await page.goBack();

    // Alif maqsura for yaa, and no "Dr.".
    await field(page, ar.search.field).fill('ليلي حسن');
    await page.getByTestId(`search-hit-person-${SAMPLE.cairo.personWithEvents}`).click();
    await expect(page).toHaveURL(new RegExp(`/person/${SAMPLE.cairo.personWithEvents}$`));
    await expect(page.getByText('د. ليلى حسن').filter({ visible: true }).first()).toBeVisible();
    await page.goBack();

    await field(page, ar.search.field).fill('ورشة توثيق');
    await expect(page.getByText(OPPORTUNITY.titleAr ?? '')).toBeVisible();
    await opensLink(
      page,
      'search-hit-opportunity-cairo-opp-heritage-documentation',
      OPPORTUNITY.applyUrl,
    );
  });
});

test.describe('on a phone 360 wide', () => {
  test.use({ viewport: { width: 360, height: 760 } });

  const TABS = ['calendar', 'explore', 'media', 'opportunities'] as const;
  /** The header's controls in their order: menu, shortcuts, then the way into search. */
  const headerControls = (t: Catalogue) => [
    t.header.settings,
    t.header.news,
    t.header.saved,
    t.header.notifications,
    t.header.profile,
    t.search.open,
  ];

  for (const [language, t, locale] of [
    ['English', en, 'en-US'],
    ['Arabic', ar, 'ar-EG'],
  ] as const) {
    test.describe(`in ${language}`, () => {
      test.use({ locale });

      test('every tab opens search in one tap, its header targets all at least 44 by 44', async ({
        page,
      }) => {
        await signedInUser(page);
        for (const tab of TABS) {
          await openApp(page, `/${tab}`);
          const header = page.getByTestId('screen-header');
          await expect(header.getByRole('heading', { name: t.tabs[tab] })).toBeVisible();
          const controls = header.locator('a[href], [role="button"], button');
          await expect(controls).toHaveCount(headerControls(t).length);
          for (const [at, name] of headerControls(t).entries()) {
            const control = controls.nth(at);
            await expect(control).toHaveAccessibleName(name);
            const box = await control.boundingBox();
            expect(box, `${tab}: ${name}`).not.toBeNull();
            expect(
              {
                name,
                width: Math.round(box!.width) >= MIN_TARGET,
                height: Math.round(box!.height) >= MIN_TARGET,
              },
              `${tab}: ${name} is ${box!.width}x${box!.height}`,
            ).toEqual({ name, width: true, height: true });
            expect(box!.x).toBeGreaterThanOrEqual(0);
            expect(box!.x + box!.width).toBeLessThanOrEqual(360);
          }
          await controls.last().click();
          await expect(page).toHaveURL(/\/search$/);
          await expect(field(page, t.search.field)).toBeFocused();
        }
      });
    });
  }
});

test.describe('recent searches', () => {
  test('are kept, offered again in order, and cleared', async ({ page }) => {
    await signedInUser(page, { path: '/search' });
    await expect(page.getByText(en.search.hint)).toBeVisible();
    for (const query of ['oud', 'jazz']) {
      await field(page).fill(query);
      await field(page).press('Enter');
      await expect(page.getByRole('heading', { name: /^Events? · / })).toBeVisible();
    }
    await page.getByRole('button', { name: en.search.clear }).click();
    await expectRecent(page, ['jazz', 'oud']);

    // Kept on the device.
    await page.reload();
    const recent = await expectRecent(page, ['jazz', 'oud']);
    await recent.filter({ hasText: 'oud' }).click();
    await expect(field(page)).toHaveValue('oud');
    await expect(page.getByTestId('search-hit-event-cairo-ev-oud-night')).toBeVisible();

    await page.getByRole('button', { name: en.search.clear }).click();
    await page.getByRole('button', { name: en.search.clearRecent, exact: true }).click();
    await expectRecent(page, []);
    await expect(page.getByText(en.search.hint)).toBeVisible();
    await page.reload();
    await expect(page.getByText(en.search.hint)).toBeVisible();
    await expectRecent(page, []);
  });

  test('are forgotten at sign-out', async ({ page, context }) => {
    const account = await signedInUser(page, { path: '/search' });
    await field(page).fill('calligraphy');
    await field(page).press('Enter');
    await page.getByRole('button', { name: en.search.clear }).click();
    await expect(page.getByRole('button', { name: 'calligraphy' })).toBeVisible();

    await openApp(page, '/settings');
    await page.getByRole('button', { name: en.settings.signOut }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: en.settings.signOut }).click();
    await expect(page).toHaveURL(/\/(splash|signup)$/);

    // The same account, signed in again on this browser.
    const again = await context.newPage();
    await persistSignIn(again, account);
    await openApp(again, '/search');
    await expect(again.getByText(en.search.hint)).toBeVisible();
    await expect(again.getByRole('button', { name: 'calligraphy' })).toHaveCount(0);
  });
});

test('offline, search finds what the device kept, and says so quietly', async ({
  page,
  context,
}) => {
  await signedInUser(page, { path: '/search' });
  await field(page).fill('khan el khalili');
  await expect(page.getByRole('heading', { name: 'Place · 1' })).toBeVisible();
  await expect(page.getByTestId('search-offline')).toHaveCount(0);
  await shellKept(page);

  await context.setOffline(true);
  await page.reload();
  await field(page).fill('pottery');
  await expect(page.getByTestId(`search-hit-event-${SAMPLE.cairo.eventSoonest}`)).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('search-offline')).toContainText(
    'Offline: searching what this device has',
  );
  await context.setOffline(false);
});

test('an edit in the studio reaches an open search within seconds', async ({ page }) => {
  // A city of this test's own, so that its edit disturbs no other test.
  const cityId = `search-edit-${Date.now().toString(36)}`;
  const city = adminDb().doc(`cities/${cityId}`);
  await city.set({
    name: 'Searchville',
    country: 'Nowhere',
    active: false,
    palette: CAIRO_PALETTE,
  });
  const place = city.collection('places').doc('lantern');
  await place.set({
    name: 'Lantern Courtyard',
    description: 'A courtyard of lamp makers.',
    category: 'hidden_gem',
    lat: 30.05,
    lng: 31.25,
  });
  // The city's search documents, as the back end keeps them after a write.
  await expect
    .poll(async () => (await city.collection('search').doc('index').get()).exists, {
      timeout: 15_000,
    })
    .toBe(true);

  await signedInUser(page, { profile: { cityId }, path: '/search' });
  await field(page).fill('lantern');
  await expect(page.getByText('Lantern Courtyard', { exact: true })).toBeVisible();

  const edited = Date.now();
  await place.update({ name: 'Lantern Yard of the Potters' });
  await expect(page.getByText('Lantern Yard of the Potters', { exact: true })).toBeVisible({
    timeout: 10_000,
  });
  console.log(`An edit reached the open search in ${Date.now() - edited} ms.`);
  await expect(page.getByText('Lantern Courtyard', { exact: true })).toHaveCount(0);
});
