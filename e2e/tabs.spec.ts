// The four discovery tabs on the sample data, as a signed-in Cairo user meets them.
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  EVENT_CATEGORIES,
  EVENT_CATEGORY_LABELS,
  PLACE_CATEGORIES,
  isKeyOf,
} from '@/backend/records/vocabularies';
import { EVENT_CATEGORY_COLORS } from '@/features/shared/eventCategoryColors';
import { PLACE_CATEGORY_COLORS } from '@/features/explore/exploreData';
import { CAIRO_PALETTE } from '@/backend/records/palettes';
import { adminDb, rgb, signedInUser } from './support';

const ZONE = 'Africa/Cairo';
test.use({ timezoneId: ZONE });

type StoredEvent = {
  id: string;
  title: string;
  category: string;
  startAt: number;
  location?: { name?: string };
};

async function upcomingCairoEvents(): Promise<StoredEvent[]> {
  const snap = await adminDb()
    .collection('cities/cairo/events')
    .where('startAt', '>=', Date.now())
    .orderBy('startAt')
    .get();
  return snap.docs.map((doc) => ({ id: doc.id, ...doc.data() }) as StoredEvent);
}

const knownCategory = (event: StoredEvent) => isKeyOf(EVENT_CATEGORIES, event.category);

/** The fields of an instant as the app shows them on a device set to Cairo time. */
function cairoTime(ms: number) {
  const fields = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: ZONE,
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(ms)
      .map((field) => [field.type, field.value]),
  );
  const monthNumber = new Date(Date.parse(`${fields.month} 1, 2000`)).getMonth() + 1;
  return {
    dayKey: `${fields.year}-${String(monthNumber).padStart(2, '0')}-${fields.day.padStart(2, '0')}`,
    fullDay: `${fields.weekday}, ${fields.day} ${fields.month}`,
    dateTime: `${fields.day} ${fields.month.slice(0, 3)} ${fields.year} · ${fields.hour}:${fields.minute}`,
    monthTitle: `${fields.month} ${fields.year}`,
  };
}

const cards = (page: Page) => page.locator('[data-testid^="event-card-"]');

async function cardIds(page: Page): Promise<string[]> {
  const ids = await cards(page).evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.replace('event-card-', ''));
}

async function expectCards(page: Page, events: StoredEvent[]) {
  await expect.poll(() => cardIds(page)).toEqual(events.map((event) => event.id));
}

const dayCell = (page: Page, dayKey: string) => page.getByTestId(`calendar.day_${dayKey}`);

/**
 * The colours of the dots drawn in a day of the calendar. The calendar redraws its days when the
 * selection or the events change, so the day is found and read in one step in the page (a held
 * element can be replaced in between); callers poll, as the dots follow the live query.
 */
async function dotColors(day: Locator): Promise<string[]> {
  const [colors] = await day.evaluateAll((elements) =>
    elements.map((element) =>
      Array.from(element.querySelectorAll('div'))
        .map((child) => getComputedStyle(child).backgroundColor)
        .filter((color) => color !== 'rgba(0, 0, 0, 0)'),
    ),
  );
  if (!colors) throw new Error('The day is not in the calendar');
  return colors;
}

/** The dots a day should show: its first four categories by start, known ones coloured. */
function expectedDots(events: StoredEvent[], dayKey: string): string[] {
  const categories: string[] = [];
  for (const event of events) {
    if (cairoTime(event.startAt).dayKey !== dayKey || categories.includes(event.category)) continue;
    categories.push(event.category);
  }
  return categories
    .slice(0, 4)
    .map((category) =>
      rgb(isKeyOf(EVENT_CATEGORIES, category) ? EVENT_CATEGORY_COLORS[category] : '#9E9E9E'),
    );
}

/** Moves the calendar forward to the month of a day. */
async function showMonthOf(page: Page, dayKey: string) {
  const [year, month] = dayKey.split('-').map(Number);
  const wanted = cairoTime(Date.UTC(year, month - 1, 15, 12)).monthTitle;
  const title = page.getByTestId('calendar.header.title');
  for (let i = 0; i < 3; i += 1) {
    const shown = await title.innerText();
    if (shown === wanted) break;
    await page.getByTestId('calendar.header.rightArrow').click();
    // The title changes after the click; reading it sooner would move one month too far.
    await expect(title).not.toHaveText(shown);
  }
  await expect(title).toHaveText(wanted);
}

const pill = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openCalendar(page: Page) {
  await signedInUser(page);
  await expect(page).toHaveURL(/\/calendar$/);
  await expect(page.getByText('Upcoming', { exact: true })).toBeVisible();
}

async function openTab(page: Page, name: 'Explore' | 'Media' | 'Opportunities') {
  await signedInUser(page);
  await expect(page).toHaveURL(/\/calendar$/);
  await page.getByRole('tab', { name }).click();
  await expect(page).toHaveURL(new RegExp(`/${name.toLowerCase()}$`));
}

test.describe('calendar', () => {
  test('lists the next ten upcoming events under "Upcoming"', async ({ page }) => {
    const upcoming = (await upcomingCairoEvents()).filter(knownCategory);
    await openCalendar(page);
    await expectCards(page, upcoming.slice(0, 10));
    const first = upcoming[0];
    await expect(page.getByRole('button', { name: first.title }).first()).toBeVisible();
  });

  test('a category switch removes its cards and dots; every switch off shows all again', async ({
    page,
  }) => {
    const upcoming = await upcomingCairoEvents();
    const known = upcoming.filter(knownCategory);
    const first = known[0];
    const category = first.category as keyof typeof EVENT_CATEGORY_LABELS;
    const day = cairoTime(first.startAt).dayKey;
    await openCalendar(page);
    await showMonthOf(page, day);
    await expectCards(page, known.slice(0, 10));
    await expect.poll(() => dotColors(dayCell(page, day))).toEqual(expectedDots(known, day));

    await pill(page, EVENT_CATEGORY_LABELS[category]).click();
    await expect(pill(page, EVENT_CATEGORY_LABELS[category])).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    const without = known.filter((event) => event.category !== category);
    await expectCards(page, without.slice(0, 10));
    await expect.poll(() => dotColors(dayCell(page, day))).toEqual(expectedDots(without, day));
    expect(await dotColors(dayCell(page, day))).not.toContain(rgb(EVENT_CATEGORY_COLORS[category]));

    for (const key of EVENT_CATEGORIES) {
      if (key !== category) await pill(page, EVENT_CATEGORY_LABELS[key]).click();
    }
    for (const key of EVENT_CATEGORIES) {
      await expect(pill(page, EVENT_CATEGORY_LABELS[key])).toHaveAttribute('aria-pressed', 'false');
    }
    await expectCards(page, upcoming.slice(0, 10));
    await expect.poll(() => dotColors(dayCell(page, day))).toEqual(expectedDots(upcoming, day));
  });

  test('a day with events lists all of them under its heading; an empty day says so', async ({
    page,
  }) => {
    const known = (await upcomingCairoEvents()).filter(knownCategory);
    const byDay = new Map<string, StoredEvent[]>();
    for (const event of known) {
      const key = cairoTime(event.startAt).dayKey;
      byDay.set(key, [...(byDay.get(key) ?? []), event]);
    }
    // The busiest day, so the list is longer than one card.
    const [busyDay, busyEvents] = [...byDay.entries()].sort((a, b) => b[1].length - a[1].length)[0];
    await openCalendar(page);
    await showMonthOf(page, busyDay);

    await dayCell(page, busyDay).click();
    await expect(
      page.getByRole('heading', { name: cairoTime(busyEvents[0].startAt).fullDay }),
    ).toBeVisible();
    await expect(page.getByText('Upcoming', { exact: true })).toHaveCount(0);
    await expectCards(page, busyEvents);
    await expect(dayCell(page, busyDay)).toHaveAttribute('aria-label', /selected/);

    // A day of the same month without events.
    const [year, month] = busyDay.split('-');
    const emptyDay = Array.from(
      { length: 28 },
      (_, i) => `${year}-${month}-${String(i + 1).padStart(2, '0')}`,
    ).find((key) => !byDay.has(key));
    expect(emptyDay).toBeDefined();
    await dayCell(page, emptyDay as string).click();
    await expect(page.getByText('No events match your filters on this day.')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect.poll(() => dotColors(dayCell(page, emptyDay as string))).toEqual([]);
    await expect(dayCell(page, emptyDay as string)).toHaveAttribute('aria-label', /selected/);
  });

  test('on a narrow phone the day buttons share each week without reaching over one another', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openCalendar(page);
    const week = page.locator('[data-testid^="calendar.day_"]');
    const boxes = await Promise.all([0, 1, 2, 3, 4, 5, 6].map((i) => week.nth(i).boundingBox()));
    for (let i = 1; i < boxes.length; i += 1) {
      const [left, right] = [boxes[i - 1]!, boxes[i]!];
      expect(right.x).toBeGreaterThanOrEqual(left.x + left.width - 0.5);
      expect(right.width).toBeGreaterThanOrEqual(34);
      expect(right.height).toBeCloseTo(right.width, 0);
    }
  });

  test('a greyed day of the next month pages there and lists its events; days are named 44-point buttons', async ({
    page,
  }) => {
    const known = (await upcomingCairoEvents()).filter(knownCategory);
    await openCalendar(page);
    // The grid's last day, once it lies in the next month (it does unless the month ends on a
    // Saturday: then page on).
    const title = page.getByTestId('calendar.header.title');
    const days = page.locator('[data-testid^="calendar.day_"]');
    let key = '';
    for (let i = 0; i < 3 && !key; i += 1) {
      const shown = await title.innerText();
      const last = ((await days.last().getAttribute('data-testid')) ?? '').slice(-10);
      const [y, m, d] = last.split('-').map(Number);
      if (cairoTime(Date.UTC(y, m - 1, d, 12)).monthTitle !== shown) key = last;
      else {
        await page.getByTestId('calendar.header.rightArrow').click();
        await expect(title).not.toHaveText(shown);
      }
    }
    expect(key).not.toBe('');
    const events = known.filter((event) => cairoTime(event.startAt).dayKey === key);
    const [year, month, dayNumber] = key.split('-').map(Number);
    const named = cairoTime(Date.UTC(year, month - 1, dayNumber, 12));

    const cell = dayCell(page, key);
    await expect(cell).toHaveAttribute('role', 'button');
    await expect(cell).toHaveAttribute('aria-label', new RegExp(`^${named.fullDay} ${year}`));
    const box = await cell.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);

    await cell.click();
    await expect(title).toHaveText(named.monthTitle);
    await expect(page.getByRole('heading', { name: named.fullDay })).toBeVisible();
    await expect(dayCell(page, key)).toHaveAttribute('aria-label', /, selected/);
    if (events.length > 0) await expectCards(page, events);
    else await expect(page.getByText('No events match your filters on this day.')).toBeVisible();
  });

  test('a card opens the preview; "See more" closes it and opens the event', async ({ page }) => {
    const first = (await upcomingCairoEvents()).filter(knownCategory)[0];
    await openCalendar(page);
    await page.getByTestId(`event-card-${first.id}`).click();

    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText(first.title, { exact: true })).toBeVisible();
    await expect(
      sheet.getByText(EVENT_CATEGORY_LABELS[first.category as keyof typeof EVENT_CATEGORY_LABELS], {
        exact: true,
      }),
    ).toBeVisible();
    await expect(sheet.getByText('When', { exact: true })).toBeVisible();
    await expect(sheet.getByText(cairoTime(first.startAt).dateTime, { exact: true })).toBeVisible();
    await expect(sheet.getByText('Where', { exact: true })).toBeVisible();
    await expect(sheet.getByText(first.location?.name ?? '', { exact: true })).toBeVisible();

    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByTestId(`event-card-${first.id}`).click();
    await page.getByRole('dialog').getByRole('button', { name: 'See more' }).click();
    await expect(page).toHaveURL(new RegExp(`/event/${first.id}$`));
    await page.goBack();
    await expect(page).toHaveURL(/\/calendar$/);
    await expect(page.getByText('Upcoming', { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('explore map', () => {
  type StoredPlace = {
    id: string;
    name: string;
    description: string;
    category: string;
    lat: unknown;
    lng: unknown;
  };
  type StoredOrganization = {
    id: string;
    name: string;
    address?: string;
    lat?: unknown;
    lng?: unknown;
  };

  async function cairoMapData() {
    const [places, organizations] = await Promise.all([
      adminDb().collection('cities/cairo/places').get(),
      adminDb().collection('cities/cairo/organizations').get(),
    ]);
    return {
      places: places.docs.map((doc) => ({ id: doc.id, ...doc.data() }) as StoredPlace),
      organizations: organizations.docs.map(
        (doc) => ({ id: doc.id, ...doc.data() }) as StoredOrganization,
      ),
    };
  }

  const isNumber = (value: unknown) => typeof value === 'number';
  const markerIds = (page: Page) =>
    page
      .locator('[data-marker-id]')
      .evaluateAll((elements) =>
        elements.map((e) => e.getAttribute('data-marker-id') ?? '').sort(),
      );

  test('the pills switch the markers on and off', async ({ page }) => {
    const { places, organizations } = await cairoMapData();
    const placeMarkers = places
      .filter((p) => isKeyOf(PLACE_CATEGORIES, p.category) && isNumber(p.lat) && isNumber(p.lng))
      .map((p) => `place:${p.id}`);
    const organizationMarkers = organizations
      .filter((o) => isNumber(o.lat) && isNumber(o.lng))
      .map((o) => `organization:${o.id}`);
    // The sample data holds organizations with and without coordinates.
    expect(organizationMarkers.length).toBeGreaterThan(0);
    expect(organizationMarkers.length).toBeLessThan(organizations.length);

    await openTab(page, 'Explore');
    await expect
      .poll(() => markerIds(page))
      .toEqual([...placeMarkers, ...organizationMarkers].sort());

    const citadel = places.find((p) => p.name === 'Citadel of Saladin');
    expect(citadel).toBeDefined();
    const citadelPin = page.getByRole('button', { name: 'Citadel of Saladin' });
    expect(
      await citadelPin.evaluate(
        (e) => getComputedStyle(e.firstElementChild as Element).backgroundColor,
      ),
    ).toBe(rgb(PLACE_CATEGORY_COLORS.historical));

    await pill(page, 'Historical Places').click();
    await expect(pill(page, 'Historical Places')).toHaveAttribute('aria-pressed', 'false');
    const historical = new Set(
      places.filter((p) => p.category === 'historical').map((p) => `place:${p.id}`),
    );
    await expect
      .poll(() => markerIds(page))
      .toEqual(
        [...placeMarkers.filter((id) => !historical.has(id)), ...organizationMarkers].sort(),
      );
    await expect(citadelPin).toHaveCount(0);

    await pill(page, 'Organizations').click();
    await expect
      .poll(() => markerIds(page))
      .toEqual(placeMarkers.filter((id) => !historical.has(id)).sort());

    await pill(page, 'Historical Places').click();
    await expect.poll(() => markerIds(page)).toEqual([...placeMarkers].sort());
  });

  test('a place marker opens its sheet with name and description', async ({ page }) => {
    const { places } = await cairoMapData();
    const citadel = places.find((p) => p.name === 'Citadel of Saladin') as StoredPlace;
    await openTab(page, 'Explore');
    await page.getByRole('button', { name: 'Citadel of Saladin' }).click();

    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Historical Places', { exact: true })).toBeVisible();
    await expect(sheet.getByText(citadel.name, { exact: true })).toBeVisible();
    await expect(sheet.getByText(citadel.description, { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an organization\'s "View & follow" opens the organization', async ({ page }) => {
    const { organizations } = await cairoMapData();
    const trust = organizations.find(
      (o) => o.name === 'Al-Muizz Heritage Trust',
    ) as StoredOrganization;
    await openTab(page, 'Explore');
    // Only organizations on the map, so no place pin lies over the one to press.
    for (const label of [
      'Historical Places',
      'Hidden Gems',
      "Today's Events",
      'Recommended Paths',
      'Recommended Places',
      'Restaurants, Stores & Galleries',
    ]) {
      await pill(page, label).click();
    }
    await page.getByRole('button', { name: trust.name }).click();

    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Organization', { exact: true })).toBeVisible();
    await expect(sheet.getByText(trust.name, { exact: true })).toBeVisible();
    await expect(sheet.getByText(trust.address ?? '', { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: 'View & follow' }).click();
    await expect(page).toHaveURL(new RegExp(`/organization/${trust.id}$`));
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('media', () => {
  test('a tile lists its items; a link opens in a new page, an item without one does nothing', async ({
    page,
    context,
  }) => {
    const snap = await adminDb()
      .collection('cities/cairo/media')
      .where('type', '==', 'podcast')
      .get();
    const podcasts = snap.docs
      .map(
        (doc) =>
          ({ id: doc.id, ...doc.data() }) as {
            id: string;
            title: string;
            url?: string;
            createdAt: number;
          },
      )
      .sort((a, b) => b.createdAt - a.createdAt);
    const withLink = podcasts.find((item) => item.url);
    const withoutLink = podcasts.find((item) => !item.url);
    expect(withLink && withoutLink).toBeTruthy();
    // Outside addresses do not resolve here: answer them locally.
    await context.route('https://media.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>media</title>' }),
    );

    await openTab(page, 'Media');
    await expect(page.getByText('Tap a category to explore.')).toBeVisible();
    await page.getByRole('button', { name: 'Podcasts', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Podcasts' })).toBeVisible();
    const items = page.getByRole('button', {
      name: new RegExp(podcasts.map((p) => escapeRegExp(p.title)).join('|')),
    });
    await expect(items).toHaveText(podcasts.map((p) => new RegExp(escapeRegExp(p.title))));

    let opened = 0;
    context.on('page', () => {
      opened += 1;
    });
    await page.getByRole('button', { name: withoutLink?.title }).click();
    await page.waitForTimeout(500);
    expect(opened).toBe(0);
    await expect(page.getByRole('heading', { name: 'Podcasts' })).toBeVisible();

    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: withLink?.title }).click(),
    ]);
    await expect.poll(() => popup.url()).toBe(withLink?.url);
    await popup.close();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByText('Tap a category to explore.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Movies', exact: true })).toBeVisible();
  });
});

test.describe('opportunities', () => {
  test('"Job Opportunities" shows only jobs and "All" every one again, without a new read', async ({
    page,
  }) => {
    // A city of this test's own, so that adding a record here disturbs no other test.
    const cityId = `tabs-opportunities-${Date.now().toString(36)}`;
    const city = adminDb().doc(`cities/${cityId}`);
    // Inactive, so it appears in no list of cities that other tests read.
    await city.set({
      name: 'Testville',
      country: 'Nowhere',
      active: false,
      palette: CAIRO_PALETTE,
    });
    const add = (
      id: string,
      type: string,
      createdAt: number,
      extra: Record<string, unknown> = {},
    ) =>
      city
        .collection('opportunities')
        .doc(id)
        .set({
          type,
          title: `Opening ${id}`,
          organization: 'Testville Works',
          description: 'A test opening.',
          applyUrl: 'https://jobs.example.org/apply',
          createdAt,
          ...extra,
        });
    await add('j1', 'job', 400, { location: 'Old Town', deadline: Date.UTC(2030, 5, 1, 10) });
    await add('w1', 'workshop', 300);
    await add('v1', 'volunteering', 200);
    await add('j2', 'job', 100);

    await signedInUser(page, { profile: { cityId } });
    await expect(page).toHaveURL(/\/calendar$/);
    await page.getByRole('tab', { name: 'Opportunities' }).click();
    const titles = page.getByRole('button', { name: /^Opening / });
    await expect(titles).toHaveText([/Opening j1/, /Opening w1/, /Opening v1/, /Opening j2/]);
    await expect(page.getByText('Testville Works • Old Town')).toBeVisible();
    await expect(page.getByText('Apply by 1 Jun 2030')).toBeVisible();
    await expect(page.getByText('Apply by')).toHaveCount(1);

    // Added after the load: the tab must not see it without a new read.
    await add('j3', 'job', 500);

    await page.getByRole('button', { name: 'Job Opportunities' }).click();
    await expect(titles).toHaveText([/Opening j1/, /Opening j2/]);
    await page.getByRole('button', { name: 'Internships' }).click();
    await expect(page.getByText('No opportunities yet.')).toBeVisible();
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await expect(titles).toHaveText([/Opening j1/, /Opening w1/, /Opening v1/, /Opening j2/]);
  });
});

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
