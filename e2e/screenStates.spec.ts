// What a user sees while the screens read the store: the loading state until the first result
// (never the empty text of a list that is merely not read yet), the palette's header on detail
// screens from their first frame, the city changed from the settings, and text at twice the
// usual size.
import { expect, test, type Page } from '@playwright/test';

import { SAMPLE, buildSeed } from '@/admin/seedData';
import { CAIRO_PALETTE, JEDDAH_PALETTE } from '@/backend/records/palettes';
import { readProfile, rgb, signedInUser } from './support';

const SEED = buildSeed(Date.now());
const CAIRO = SEED.cities.find((city) => city.id === 'cairo')!;
const JEDDAH = SEED.cities.find((city) => city.id === 'jeddah')!;
const MUIZZ = CAIRO.organizations.find((o) => o.id === SAMPLE.cairo.orgWithNewsAndCoordinates)!;

/** Every answer of the store arrives late, so each screen spends a while waiting. */
async function slowStore(page: Page, delayMs = 700) {
  await page.route('**/google.firestore.v1.Firestore/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.continue().catch(() => {});
  });
}

type Frame = { spinner: boolean; empty: boolean; data: boolean };

/**
 * Records, frame by frame as the page changes, whether a spinner, the empty text and the
 * awaited record are on screen.
 */
async function watchFrames(page: Page, emptyText: string, dataText: string | null) {
  await page.addInitScript(
    ([empty, data]) => {
      const frames: { spinner: boolean; empty: boolean; data: boolean }[] = [];
      Object.assign(window, { seenFrames: frames });
      const look = () => {
        const text = document.body?.innerText ?? '';
        const frame = {
          spinner: document.querySelector('[role="progressbar"]') !== null,
          empty: text.includes(empty),
          data: data !== null && text.includes(data),
        };
        const last = frames[frames.length - 1];
        if (
          !last ||
          last.spinner !== frame.spinner ||
          last.empty !== frame.empty ||
          last.data !== frame.data
        ) {
          frames.push(frame);
        }
      };
      new MutationObserver(look).observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    },
    [emptyText, dataText] as const,
  );
}

const framesOf = (page: Page): Promise<Frame[]> =>
  page.evaluate(() => Reflect.get(window, 'seenFrames') as Frame[]);

const seededTitle = (records: readonly { data: { title?: string; name?: string } }[]) =>
  records[0].data.title ?? records[0].data.name ?? '';

test.describe('loading is not emptiness', () => {
  const lists: {
    name: string;
    path: string;
    empty: string;
    data: () => string;
    open?: (page: Page) => Promise<void>;
    profile?: Record<string, unknown>;
  }[] = [
    {
      name: 'the calendar',
      path: '/calendar',
      empty: 'No upcoming events yet. Pull in some sample data from the admin panel.',
      data: () => CAIRO.events.find((e) => e.id === SAMPLE.cairo.eventSoonest)!.data.title,
    },
    {
      name: 'the organizations directory',
      path: '/organizations',
      empty: 'No organizations yet.',
      data: () => MUIZZ.data.name,
    },
    {
      name: 'the people directory',
      path: '/people',
      empty: 'No people yet.',
      data: () => CAIRO.people.find((p) => p.id === SAMPLE.cairo.personWithEvents)!.data.name,
    },
    {
      name: 'the opportunities',
      path: '/opportunities',
      empty: 'No opportunities yet.',
      data: () => seededTitle(CAIRO.opportunities),
    },
    {
      name: 'the news of followed organizations',
      path: '/news',
      empty: 'No news from your organizations yet.',
      data: () => CAIRO.news.find((n) => n.data.organizationId === MUIZZ.id)!.data.title,
      profile: { followedOrganizations: [MUIZZ.id] },
    },
    {
      name: 'a media list',
      path: '/media',
      empty: 'Nothing here yet. Admins can add items from the dashboard.',
      data: () => CAIRO.media.find((m) => m.data.type === 'podcast')!.data.title,
      open: (page) => page.getByRole('button', { name: 'Podcasts', exact: true }).click(),
    },
  ];

  for (const list of lists) {
    test(`${list.name} waits with a spinner and never shows its empty text`, async ({ page }) => {
      await slowStore(page);
      await watchFrames(page, list.empty, list.data());
      await signedInUser(page, { path: list.path, profile: list.profile });
      await list.open?.(page);
      await expect(page.getByText(list.data()).first()).toBeVisible({ timeout: 20_000 });
      const frames = await framesOf(page);
      expect(frames.some((frame) => frame.empty)).toBe(false);
      expect(frames.findIndex((f) => f.spinner)).toBeLessThan(frames.findIndex((f) => f.data));
    });
  }

  for (const [path, header, empty] of [
    ['/favorites', 'Saved Events', 'No saved events yet. Tap the heart on an event to save it.'],
    ['/notifications', 'Notifications', 'No notifications yet.'],
  ] as const) {
    test(`${path} shows its empty text only once the store has answered`, async ({ page }) => {
      await slowStore(page);
      await signedInUser(page, { path });
      // The screen itself is up (its header), yet its list is still being read.
      await expect(page.getByRole('heading', { name: header })).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText(empty)).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toBeVisible();
      await expect(page.getByText(empty)).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    });
  }
});

test('a detail screen wears the palette header from its first frame, not a white one', async ({
  page,
}) => {
  await slowStore(page, 1_500);
  // Every time the page changes while a header is up, the colour at the header's right end.
  await page.addInitScript(() => {
    const colours: string[] = [];
    Object.assign(window, { headerColours: colours });
    const look = () => {
      if (!document.querySelector('[role="heading"]')) return;
      // Every layer under the point, top first: a header's background is a layer beside its
      // buttons, not one of their parents.
      for (const n of document.elementsFromPoint(window.innerWidth - 8, 20)) {
        const colour = getComputedStyle(n).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') {
          if (colours[colours.length - 1] !== colour) colours.push(colour);
          return;
        }
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
  await signedInUser(page, { path: `/organization/${MUIZZ.id}` });
  await expect(page.getByRole('heading', { name: 'Organization', exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('heading', { name: MUIZZ.data.name }).first()).toBeVisible({
    timeout: 20_000,
  });
  const colours = await page.evaluate(() => Reflect.get(window, 'headerColours') as string[]);
  expect(colours).toEqual([rgb(CAIRO_PALETTE.bgLightest)]);
});

test('the City row changes the city: profile, colours and every city query follow', async ({
  page,
}) => {
  const account = await signedInUser(page, { path: '/settings' });
  const cityRow = page.getByRole('button', { name: 'City' });
  await expect(cityRow).toBeVisible();
  await cityRow.click();

  const jeddah = page.getByRole('button', { name: 'Jeddah Saudi Arabia', exact: true });
  await expect(jeddah).toBeVisible();
  await jeddah.click();
  await page.getByRole('button', { name: 'Continue' }).click();

  // Back on the settings, which now name the new city.
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('button', { name: 'City' })).toContainText('jeddah');
  await expect.poll(async () => (await readProfile(account.uid))?.cityId).toBe('jeddah');
  await expect
    .poll(() =>
      page
        .getByTestId('app-shell')
        .evaluate((element) => getComputedStyle(element).backgroundColor),
    )
    .toBe(rgb(JEDDAH_PALETTE.bgLightest));

  // A city query opened before the change now reads Jeddah.
  await page.getByRole('link', { name: /, back$/ }).click();
  const jeddahEvent = JEDDAH.events.find((e) => e.id === SAMPLE.jeddah.eventSoonest)!;
  await expect(page.getByText(jeddahEvent.data.title).first()).toBeVisible();
});

test('text at twice the usual size wraps instead of being cut', async ({ page }) => {
  await signedInUser(page, { path: `/event/${SAMPLE.cairo.eventWithAllFields}` });
  const event = CAIRO.events.find((e) => e.id === SAMPLE.cairo.eventWithAllFields)!;
  await expect(page.getByRole('heading', { name: event.data.title }).last()).toBeVisible();
  // A browser's text zoom: every text twice as large, the layout width unchanged.
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[dir] *'))) {
      const size = Number.parseFloat(getComputedStyle(element).fontSize);
      if (element.childElementCount === 0 && element.textContent) {
        element.style.fontSize = `${size * 2}px`;
        element.style.lineHeight = 'normal';
      }
    }
  });
  const clipped = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]'))
      .filter((element) => element.textContent && element.scrollHeight > element.clientHeight + 1)
      .map((element) => element.textContent),
  );
  expect(clipped).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('event-at-200.png'), fullPage: true });
});
