// The theme shell paints the colours of the stored record of the sample city. The record is
// shared by the whole run, so this runs with the tests that write into the sample city, after
// the ones that compare screens with its colours.
import { expect, test } from '@playwright/test';

import { CAIRO_PALETTE } from '@/backend/records/palettes';
import { adminDb, rgb, shellBackground } from './support';

async function setCairoBackground(value: string) {
  await adminDb().doc('cities/cairo').update({ 'palette.bgLightest': value });
}

test('the shell paints the background of the stored Cairo record', async ({ page }) => {
  await setCairoBackground('#123456');
  try {
    await page.goto('/');
    await expect.poll(() => shellBackground(page)).toBe(rgb('#123456'));
  } finally {
    await setCairoBackground(CAIRO_PALETTE.bgLightest);
  }
});
