// The app's frame in the browser: where a launch goes, the theme shell following the stored
// city record live, and an unknown address.
import { expect, test } from '@playwright/test';

import { CAIRO_PALETTE } from '@/backend/records/palettes';
import { colorRoles } from '@/ui/tokens';
import { adminDb, rgb, shellBackground, signedInUser } from './support';

test.describe('startup gate', () => {
  test('a signed-out start goes to the splash screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/splash$/);
  });

  const signedInCases = [
    { name: 'a complete profile opens the calendar', profile: {}, path: /\/calendar$/ },
    { name: 'no profile record goes to city selection', profile: null, path: /\/city-select$/ },
    {
      name: 'an empty city goes to city selection',
      profile: { cityId: '' },
      path: /\/city-select$/,
    },
    {
      name: 'terms not accepted go to profile setup',
      profile: { agreedToTerms: false },
      path: /\/profile-setup$/,
    },
    {
      name: 'an empty name goes to profile setup',
      profile: { name: '' },
      path: /\/profile-setup$/,
    },
  ];
  for (const { name, profile, path } of signedInCases) {
    test(name, async ({ page }) => {
      await signedInUser(page, { profile });
      await expect(page).toHaveURL(path);
    });
  }

  test('the calendar tabs show the four tabs in order', async ({ page }) => {
    await signedInUser(page);
    await expect(page).toHaveURL(/\/calendar$/);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(4);
    const names = ['Calendar', 'Explore', 'Media', 'Opportunities'];
    for (const [index, name] of names.entries()) {
      const tab = tabs.nth(index);
      await expect(tab).toHaveAccessibleName(name);
      // The active tab in the brand colour, the others in the palette's muted text, each as
      // the theme draws it legible on the bar.
      const roles = colorRoles(CAIRO_PALETTE);
      const tint = index === 0 ? roles.link : roles.textMuted;
      await expect(tab.getByText(name, { exact: true }).first()).toHaveCSS('color', rgb(tint));
    }
  });
});

test.describe('tab chrome', () => {
  test('the header shortcuts open their screens on top of the tab, and back returns to it', async ({
    page,
  }) => {
    await signedInUser(page, { profile: { name: 'sara' } });
    await expect(page).toHaveURL(/\/calendar$/);
    await page.getByRole('tab', { name: 'Media' }).click();
    await expect(page).toHaveURL(/\/media$/);
    // The profile shortcut shows the initial of the stored name.
    await expect(page.getByRole('button', { name: 'Profile' })).toHaveText('S');

    const shortcuts: [string, RegExp][] = [
      ['Settings', /\/settings$/],
      ['News', /\/news$/],
      ['Saved events', /\/favorites$/],
      ['Notifications', /\/notifications$/],
      ['Profile', /\/profile$/],
    ];
    for (const [name, path] of shortcuts) {
      await page.getByRole('button', { name, exact: true }).first().click();
      await expect(page).toHaveURL(path);
      await page.goBack();
      await expect(page).toHaveURL(/\/media$/);
    }
  });
});

test.describe('theme shell', () => {
  test('recolours the open app when the city record changes, without a reload', async ({
    page,
  }) => {
    const cityId = `spine-${Date.now().toString(36)}`;
    const city = adminDb().doc(`cities/${cityId}`);
    await city.set({
      name: 'Spine Test City',
      country: 'Egypt',
      active: false,
      palette: { ...CAIRO_PALETTE, bgLightest: '#224466' },
    });
    try {
      await signedInUser(page, { profile: { cityId } });
      await expect(page).toHaveURL(/\/calendar$/);
      await expect.poll(() => shellBackground(page)).toBe(rgb('#224466'));

      let navigations = 0;
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) navigations += 1;
      });
      await city.update({ 'palette.bgLightest': '#664422' });
      await expect.poll(() => shellBackground(page)).toBe(rgb('#664422'));
      expect(navigations).toBe(0);
    } finally {
      await city.delete();
    }
  });
});

test('an unknown address shows a not-found page with a way back', async ({ page }) => {
  await page.goto('/no-such-page/at-all');
  await expect(page.getByText('Page not found')).toBeVisible();
  await page.getByRole('button', { name: 'Go to the start' }).click();
  await expect(page).toHaveURL(/\/splash$/);
});
