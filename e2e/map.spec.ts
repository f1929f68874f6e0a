// The web map's basemap: OpenStreetMap's standard tiles with their attribution, and the themed
// background with working markers where the tiles cannot load. This machine has no network, so
// the tile server is played by the browser's request routing: once answering, once failing.
import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { CAIRO_PALETTE } from '@/backend/records/palettes';
import { rgb, signedInUser } from './support';

const TILE_ADDRESS = /^https:\/\/tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/;
const TILE = fs.readFileSync(path.join(__dirname, '..', 'assets', 'favicon.png'));

const stylesheets = (page: Page) => page.locator('link[rel="stylesheet"]');

async function openExplore(page: Page) {
  await signedInUser(page);
  await expect(page).toHaveURL(/\/calendar$/);
  // Leaflet's stylesheet comes with the map: no page links it before.
  await expect(stylesheets(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Explore' }).click();
  await expect(page).toHaveURL(/\/explore$/);
}

const tiles = (page: Page) => page.locator('.leaflet-tile-pane img.leaflet-tile');

test('the map draws OpenStreetMap tiles and names them', async ({ page }) => {
  const requested: string[] = [];
  await page.route('https://tile.openstreetmap.org/**', (route) => {
    requested.push(route.request().url());
    return route.fulfill({ contentType: 'image/png', body: TILE });
  });
  await openExplore(page);

  await expect.poll(() => tiles(page).count()).toBeGreaterThan(0);
  await expect(tiles(page).first()).toBeVisible();
  // Laid out by Leaflet's stylesheet, which the map linked.
  await expect(stylesheets(page)).toHaveAttribute('href', /\/leaflet\.[0-9a-f]+\.css$/);
  await expect(tiles(page).first()).toHaveCSS('position', 'absolute');
  expect(requested.length).toBeGreaterThan(0);
  for (const address of requested) expect(address).toMatch(TILE_ADDRESS);

  const attribution = page.locator('.leaflet-control-attribution');
  await expect(attribution).toContainText('OpenStreetMap contributors');
  await expect(attribution.getByRole('link', { name: 'OpenStreetMap' })).toHaveAttribute(
    'href',
    'https://www.openstreetmap.org/copyright',
  );
});

test('without tiles the themed background shows and the markers still work', async ({ page }) => {
  await page.route('https://tile.openstreetmap.org/**', (route) => route.abort());
  await openExplore(page);

  await expect.poll(() => tiles(page).count()).toBeGreaterThan(0);
  await expect
    .poll(() => page.locator('.leaflet-tile-pane img[data-tile-failed]').count())
    .toBe(await tiles(page).count());
  await expect(tiles(page).first()).toBeHidden();
  await expect(page.locator('.leaflet-container')).toHaveCSS(
    'background-color',
    rgb(CAIRO_PALETTE.bgLight),
  );

  await page.getByRole('button', { name: 'Citadel of Saladin' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Citadel of Saladin', { exact: true })).toBeVisible();
});
