// The web app by keyboard and by pointer: focus stays on the screen that shows, the map's pins
// take focus, Space flips the app's own check box and switch, a typed birth date counts once
// it is complete, and a press near a small glyph still reaches its control.
import { expect, test, type Page } from '@playwright/test';

import { SAMPLE } from '@/admin/seedData';
import { signedInUser } from './support';

/** Tab presses from the focused element on: what each stop is, until `until` or `max` stops. */
async function tabStops(page: Page, max: number) {
  const stops: { hidden: boolean; marker: boolean; label: string }[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        return {
          hidden: element?.closest('[inert], [aria-hidden="true"]') !== null,
          marker: element?.hasAttribute('data-marker-id') === true,
          label: element?.getAttribute('aria-label') ?? element?.textContent?.slice(0, 30) ?? '',
        };
      }),
    );
  }
  return stops;
}

test('from the Explore tab, focus walks the map and its pins, never the hidden Calendar', async ({
  page,
}) => {
  await signedInUser(page, { path: '/calendar' });
  await expect(page.getByTestId(`event-card-${SAMPLE.cairo.eventSoonest}`)).toBeVisible();
  const exploreTab = page.getByRole('tab', { name: 'Explore' });
  await exploreTab.click();
  await expect(page.locator('[data-marker-id]').first()).toBeAttached();

  // The bar's last tab, then on round the page: the Explore screen's header, pills and map.
  await page.getByRole('tab', { name: 'Opportunities' }).focus();
  const stops = await tabStops(page, 60);
  expect(stops.filter((stop) => stop.hidden)).toEqual([]);
  expect(stops.some((stop) => stop.marker)).toBe(true);

  // A pin, reached from the keyboard, opens its sheet with Enter.
  const marker = page.locator('[data-marker-id]').first();
  await marker.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
});

const SPACE_CONTROLS = [
  {
    name: 'the Terms check box',
    profile: { agreedToTerms: false },
    path: '/profile-setup',
    control: (page: Page) =>
      page.getByRole('checkbox', { name: 'I agree to the Terms of Service and Privacy Policy.' }),
  },
  {
    name: 'the push notifications switch',
    profile: {},
    path: '/settings',
    control: (page: Page) => page.getByRole('switch', { name: 'Push notifications' }),
  },
];

for (const { name, profile, path, control } of SPACE_CONTROLS) {
  test(`Space flips ${name}, as it flips the browser's own, without scrolling the page`, async ({
    page,
  }) => {
    await signedInUser(page, { profile, path });
    const toggle = control(page);
    await expect(toggle).toBeVisible();
    const before = await toggle.getAttribute('aria-checked');
    await toggle.focus();
    const scrolled = () => page.evaluate(() => window.scrollY);
    const scrollBefore = await scrolled();

    await page.keyboard.press('Space');
    await expect(toggle).not.toHaveAttribute('aria-checked', before ?? '');
    await page.keyboard.press('Space');
    await expect(toggle).toHaveAttribute('aria-checked', before ?? '');
    expect(await scrolled()).toBe(scrollBefore);
  });
}

// How the user finishes typing a day: Enter, or going on to another field.
const FINISHES = [
  { name: 'Enter', finish: (page: Page) => page.keyboard.press('Enter') },
  {
    name: 'a click on another field',
    finish: (page: Page) => page.getByRole('textbox', { name: 'Name' }).click(),
  },
];
for (const { name, finish } of FINISHES) {
  test(`a birth date typed part by part counts once it is complete (${name})`, async ({ page }) => {
    await signedInUser(page, { profile: { agreedToTerms: false }, path: '/profile-setup' });
    await page.getByRole('button', { name: 'Pick a date' }).click();
    const field = page.getByLabel('Birthdate');
    await expect(field).toBeFocused();

    // The field opens on 1 January 1995: its first typed part (the month) already makes a
    // whole day, which is not yet the one meant.
    await page.keyboard.type('05');
    await expect(field).toBeVisible();
    await expect(field).toHaveValue('1995-05-01');
    await page.keyboard.type('10');
    await page.keyboard.type('2000');
    await expect(field).toBeVisible();

    await finish(page);
    await expect(field).toBeHidden();
    await expect(page.getByRole('button', { name: '10 May 2000' })).toBeVisible();
  });
}

test('a press just beside a header glyph reaches its control', async ({ page }) => {
  await signedInUser(page, { path: '/calendar' });
  const bell = page.getByRole('button', { name: 'Notifications' });
  await expect(bell).toBeVisible();
  const glyph = await bell.locator('div').last().boundingBox();
  if (!glyph) throw new Error('The bell is not drawn');
  // 6 to the side of the drawn bell and a little below its middle.
  await page.mouse.click(glyph.x + glyph.width + 6, glyph.y + glyph.height / 2 + 4);
  await expect(page).toHaveURL(/\/notifications$/);
});

test('a tap on the dimmed backdrop closes the event preview; the card itself does not', async ({
  page,
}) => {
  await signedInUser(page, { path: '/calendar' });
  await page.getByTestId(`event-card-${SAMPLE.cairo.eventSoonest}`).click();
  const seeMore = page.getByRole('button', { name: 'See more' });
  await expect(seeMore).toBeVisible();
  const card = await seeMore.boundingBox();
  if (!card) throw new Error('The preview is not drawn');
  await page.mouse.click(card.x + 4, card.y - 40);
  await expect(seeMore).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(seeMore).toBeHidden();
});
