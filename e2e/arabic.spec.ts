// The app in a browser set to Arabic: Arabic texts, right to left, from the first screen; the
// Language row of the settings switches to the English texts, left to right, and back.
import { expect, test, type Page } from '@playwright/test';

import { SAMPLE, buildSeed } from '@/admin/seedData';

import { signedInUser } from './support';

test.use({ locale: 'ar-EG' });

const CAIRO = buildSeed(Date.now()).cities.find((city) => city.id === 'cairo');
const SOONEST = CAIRO?.events.find((event) => event.id === SAMPLE.cairo.eventSoonest)?.data;

// "٥ مارس، ٠٩:٠٧", the calendar card's start: Arabic-Indic digits, an Arabic month name, no
// year, an Arabic comma (a middle dot would read as the Arabic zero), the 24-hour clock.
const ARABIC_SHORT_DATE_TIME =
  /^[^٠-٩]*[٠-٩]{1,2} (يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر)، [٠-٩]{2}:[٠-٩]{2} • /;

async function expectDirection(page: Page, dir: 'rtl' | 'ltr', lang: 'ar' | 'en') {
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', dir);
  await expect(html).toHaveAttribute('lang', lang);
}

test('a first launch in an Arabic browser shows the welcome screen in Arabic, right to left', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'أهلًا بك' })).toBeVisible();
  await expectDirection(page, 'rtl', 'ar');
  await expect(page).toHaveTitle('ثقافة المدينة');
  await expect(page.getByRole('button', { name: 'المتابعة بالبريد الإلكتروني' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'المتابعة بحساب جوجل' })).toBeVisible();
  await expect(page.getByText('Welcome', { exact: true })).toHaveCount(0);
});

test('the calendar in Arabic: its tab and heading, Arabic dates and an Arabic event title', async ({
  page,
}) => {
  expect(SOONEST?.titleAr).toBeTruthy();
  await signedInUser(page);
  await expect(page.getByRole('heading', { name: 'القادمة' })).toBeVisible();
  await expectDirection(page, 'rtl', 'ar');
  await expect(page.getByRole('tab', { name: 'التقويم' })).toBeVisible();
  const card = page.getByTestId(`event-card-${SAMPLE.cairo.eventSoonest}`);
  await expect(card).toContainText(SOONEST?.titleAr ?? '');
  await expect(card.getByText(ARABIC_SHORT_DATE_TIME)).toBeVisible();
  // Weekday names of the month view come from the Arabic table.
  for (const day of ['ح', 'ج', 'س']) {
    await expect(page.getByText(day, { exact: true }).first()).toBeVisible();
  }
});

test('the month grid in Arabic: Arabic-Indic day numbers, Arabic day names, weeks from the right', async ({
  page,
}) => {
  await signedInUser(page);
  await expect(page.getByRole('heading', { name: 'القادمة' })).toBeVisible();
  const grid = page.getByTestId('calendar');
  await expect(grid).toContainText('١٥');
  expect(await grid.innerText()).not.toMatch(/[0-9]/);

  const week = page.locator('[data-testid^="calendar.day_"]');
  const [sunday, saturday] = [week.nth(0), week.nth(6)];
  await expect(sunday).toHaveAttribute('aria-label', /^الأحد، [٠-٩]{1,2} \S+ [٠-٩]{4}/);
  await expect(saturday).toHaveAttribute('aria-label', /^السبت، /);
  // Right to left: the week starts at the right edge of the grid.
  const [first, last] = await Promise.all([sunday.boundingBox(), saturday.boundingBox()]);
  expect(first?.x).toBeGreaterThan(last?.x ?? Infinity);
});

test("a pushed screen's back control is named in Arabic, sits at the right edge and points right", async ({
  page,
}) => {
  await signedInUser(page);
  await expect(page.getByRole('heading', { name: 'القادمة' })).toBeVisible();
  await page.goto('/profile');
  // Opened by its address, the screen's back control leads to the calendar, and says so in
  // Arabic alone.
  const back = page.getByRole('link', { name: /^رجوع إلى\s*\S*الرئيسية\S*$/ });
  await expect(back).toBeVisible();
  await expect(page.getByRole('link', { name: /back/i })).toHaveCount(0);
  const box = await back.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeGreaterThan(width / 2);
  // The arrow is the navigator's left-pointing picture, drawn mirrored.
  const arrow = back.locator('img').first();
  const transform = await arrow.evaluate(
    (image) => getComputedStyle(image.parentElement!).transform,
  );
  expect(transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
});

test('in Arabic the map stays left to right; the notifications switch reads from the right', async ({
  page,
}) => {
  await signedInUser(page, { path: '/explore' });
  await expectDirection(page, 'rtl', 'ar');
  await expect(page.locator('.leaflet-container')).toHaveCSS('direction', 'ltr');

  await page.goto('/settings');
  const toggle = page.getByRole('switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // As Android's switch does in Arabic: on, its thumb stands at the end of the line, the left.
  const thumbAtLeft = () =>
    toggle.evaluate((element) => {
      const track = element.firstElementChild;
      const thumb = track?.firstElementChild;
      if (!track || !thumb) return null;
      const trackBox = track.getBoundingClientRect();
      const thumbBox = thumb.getBoundingClientRect();
      return thumbBox.left + thumbBox.width / 2 < trackBox.left + trackBox.width / 2;
    });
  expect(await thumbAtLeft()).toBe(true);
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  expect(await thumbAtLeft()).toBe(false);
});

test('the Language row switches to English, left to right, and back to Arabic', async ({
  page,
}) => {
  await signedInUser(page, { path: '/settings' });
  await expect(page.getByText('الإشعارات الفورية')).toBeVisible();
  await expectDirection(page, 'rtl', 'ar');

  await page.getByRole('button', { name: /اللغة/ }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'English' }).click();
  await expectDirection(page, 'ltr', 'en');
  await expect(page).toHaveTitle('City Culture');
  for (const text of [
    'ACCOUNT',
    'Push notifications',
    'News feed',
    'Terms & Privacy',
    'Sign out',
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }

  // The choice outlives a reload and beats the browser's language.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Upcoming' })).toBeVisible();
  await expectDirection(page, 'ltr', 'en');
  const card = page.getByTestId(`event-card-${SAMPLE.cairo.eventSoonest}`);
  await expect(card).toContainText(SOONEST?.title ?? '');

  await page.goto('/settings');
  await page.getByRole('button', { name: /Language/ }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'العربية' }).click();
  await expectDirection(page, 'rtl', 'ar');
  await expect(page.getByText('الإشعارات الفورية')).toBeVisible();
});

test('a new Arabic browser takes the language kept in the profile', async ({ page }) => {
  await signedInUser(page, { profile: { language: 'en' } });
  await expect(page.getByRole('heading', { name: 'Upcoming' })).toBeVisible();
  await expectDirection(page, 'ltr', 'en');
});

test('the Arabic profile shows the profession chosen at setup in Arabic', async ({ page }) => {
  await signedInUser(page, { path: '/profile', profile: { profession: 'Designer' } });
  await expect(page.getByLabel('المهنة', { exact: true })).toHaveValue('مصمم');
});

test('the Arabic settings write the version in Arabic digits', async ({ page }) => {
  await signedInUser(page, { path: '/settings' });
  const version = page.getByRole('button', { name: /الإصدار/ });
  // Arabic-Indic digits between Arabic decimal marks, not dots that read as the zero «٠».
  await expect(version).toContainText(/[٠-٩]+٫[٠-٩]+٫[٠-٩]+/);
  expect(await version.innerText()).not.toMatch(/[0-9]/);
});

test.describe('a position the browser cannot find', () => {
  // The browser's sensor, played by the page: access is allowed, the reading fails.
  const CASES = [
    { code: 2, message: 'موقعك غير متاح الآن. اختر مدينتك من القائمة.' },
    {
      code: 3,
      message: 'تعذّر العثور على موقعك في الوقت المحدد. حاول مرة أخرى، أو اختر مدينتك من القائمة.',
    },
  ];
  for (const { code, message } of CASES) {
    test(`is told in Arabic (error ${code})`, async ({ page, context }) => {
      await context.grantPermissions(['geolocation']);
      await page.addInitScript((errorCode) => {
        const failure = {
          code: errorCode,
          message: 'Position unavailable',
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        };
        navigator.geolocation.getCurrentPosition = (_found, failed) =>
          failed?.(failure as GeolocationPositionError);
      }, code);
      await signedInUser(page, { profile: null });
      await expect(page).toHaveURL(/\/city-select$/);
      await page.getByRole('button', { name: 'تحديد موقعي' }).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('تعذّر تحديد الموقع');
      await expect(dialog).toContainText(message);
      expect(await dialog.innerText()).not.toMatch(/[A-Za-z]/);
    });
  }
});
