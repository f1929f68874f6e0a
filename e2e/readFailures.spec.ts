// When the store cannot be reached and the device holds nothing of what a screen reads, the
// screen says so, with "Try again", which shows the screen once the store is back: never a
// spinner for ever, an empty list or "not found".
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';

import { SAMPLE, buildSeed } from '@/admin/seedData';
import { en } from '@/i18n/en';
import { adminAuth, adminDb, openApp, signedInUser, type Account } from './support';

// Every request of the store's client, so its reads fail as they do without a network.
const STORE = '**/google.firestore.v1.Firestore/**';
const refuse = (route: Route) => route.abort('internetdisconnected');

const SEED = buildSeed(Date.now());
const CAIRO = SEED.cities.find((city) => city.id === 'cairo')!;
const SOONEST = CAIRO.events.find((event) => event.id === SAMPLE.cairo.eventSoonest)!;
// The last event of the sample city: neither in the first month the calendar reads nor among
// its next ten, so a device that opened only the calendar has never read it.
const LATEST = [...CAIRO.events].sort((a, b) => b.data.startAt - a.data.startAt)[0];
const MUIZZ = CAIRO.organizations.find((o) => o.id === SAMPLE.cairo.orgWithNewsAndCoordinates)!;
const NOTIFICATION = 'A new walk in Al-Muizz';
// An event three months ahead, past the sample city's events: its month is one the device never
// read. It names no organization, place or person, so no other screen lists it.
const MONTH_AHEAD = (() => {
  const months = 3;
  const now = new Date();
  const startAt = new Date(now.getFullYear(), now.getMonth() + months, 15, 18).getTime();
  const { organizationId: _organization, ...data } = SOONEST.data;
  return {
    months,
    // One per test, as tests run side by side.
    path: (account: Account) => `cities/cairo/events/read-failure-${account.uid}`,
    data: { ...data, title: 'Lanterns over the Citadel', startAt, endAt: startAt + 7_200_000 },
  };
})();

type Case = {
  name: string;
  /** Done online, after the calendar has shown: what the account holds or has seen before. */
  before?: (page: Page, account: Account) => Promise<void>;
  /** Removes what `before` added to the sample city. */
  after?: (account: Account) => Promise<void>;
  /** With the store out of reach: how the user comes to the screen. */
  open: (page: Page) => Promise<void>;
  /** Texts of the ways a failure must not end (empty lists, "not found", raw store errors). */
  notShown: string[];
  /** What the screen shows once it has read the store. */
  data: (page: Page) => Locator;
};

const CASES: Case[] = [
  {
    name: 'the calendar, on a month the device never read',
    before: async (_page, account) => {
      await adminDb().doc(MONTH_AHEAD.path(account)).set(MONTH_AHEAD.data);
    },
    after: async (account) => {
      await adminDb().doc(MONTH_AHEAD.path(account)).delete();
    },
    open: async (page) => {
      for (let month = 0; month < MONTH_AHEAD.months; month += 1) {
        await page.getByRole('button', { name: en.calendar.nextMonth }).click();
      }
    },
    notShown: [en.calendar.empty],
    // The month's own answer: a day of it marked with its event (the list below it, the next
    // ten events, is one the device has read).
    data: (page) => page.getByRole('button', { name: new RegExp(en.calendar.hasEvents) }),
  },
  {
    name: 'the saved events',
    before: async (_page, account) => {
      await adminDb()
        .doc(`users/${account.uid}/saved/${LATEST.id}`)
        .set({ eventId: LATEST.id, cityId: 'cairo', savedAt: Date.now() });
    },
    open: (page) => page.getByRole('button', { name: en.header.saved }).click(),
    notShown: [en.favorites.empty],
    data: (page) => page.getByText(LATEST.data.title),
  },
  {
    name: 'the notifications',
    before: async (_page, account) => {
      await adminDb().doc(`users/${account.uid}/notifications/read-failure`).set({
        type: 'new_event',
        title: NOTIFICATION,
        body: 'Saturday morning',
        createdAt: Date.now(),
        read: false,
      });
    },
    open: (page) => page.getByRole('button', { name: en.header.notifications }).click(),
    notShown: [en.notifications.empty],
    data: (page) => page.getByText(NOTIFICATION),
  },
  {
    // Not a map without the markers of what could not be read.
    name: 'Explore',
    open: (page) => page.getByRole('tab', { name: en.tabs.explore }).click(),
    notShown: [],
    data: (page) => page.getByRole('button', { name: MUIZZ.data.name }),
  },
  {
    // Opened at its address: the app starts again, from what the device holds.
    name: 'an event the device never read',
    open: (page) => openApp(page, `/event/${LATEST.id}`),
    notShown: [en.event.notFound],
    data: (page) => page.getByRole('heading', { name: LATEST.data.title }).last(),
  },
  {
    name: 'the organizations directory',
    open: async (page) => {
      await page.getByRole('button', { name: en.header.settings }).click();
      await page.getByRole('button', { name: en.settings.organizations }).click();
    },
    notShown: [en.organizations.empty],
    data: (page) => page.getByText(MUIZZ.data.name),
  },
  {
    name: "an organization's page",
    open: (page) => openApp(page, `/organization/${MUIZZ.id}`),
    notShown: [en.organizations.notFound, en.organizations.noEvents],
    data: (page) => page.getByRole('heading', { name: MUIZZ.data.name }).last(),
  },
  {
    name: "an event's form in the studio",
    before: async (page, account) => {
      await adminAuth().setCustomUserClaims(account.uid, { editorOf: ['cairo'] });
      // The studio reads the roles from a fresh sign-in token.
      await openApp(page, '/studio');
      await expect(page.getByTestId('studio-city-cairo')).toBeVisible();
    },
    open: (page) => openApp(page, `/studio/cairo/events/${LATEST.id}`),
    // In plain words, not the store's own.
    notShown: ['offline', 'unavailable'],
    data: (page) => page.getByTestId('studio-save'),
  },
];

/** The error state with its "Try again", and none of the texts a failure must not show. */
async function expectErrorState(page: Page, notShown: string[]) {
  const state = page.getByRole('alert').filter({ hasText: en.common.loadFailed });
  await expect(state).toBeVisible({ timeout: 30_000 });
  await expect(state.getByRole('button', { name: en.common.tryAgain })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  for (const text of notShown) await expect(page.getByText(text)).toHaveCount(0);
}

test.describe('a read that fails shows the error state with "Try again"', () => {
  test.setTimeout(120_000);

  for (const { name, before, after, open, notShown, data } of CASES) {
    test(`on ${name}`, async ({ page }) => {
      const account = await signedInUser(page);
      try {
        await expect(page.getByTestId(`event-card-${SOONEST.id}`)).toBeVisible();
        await before?.(page, account);

        await page.route(STORE, refuse);
        await open(page);
        await expectErrorState(page, notShown);
        await expect(data(page)).toHaveCount(0);

        // Tried again while the store is still out of reach: the same state, not a spinner.
        await page.getByRole('button', { name: en.common.tryAgain }).click();
        await expectErrorState(page, notShown);

        // With the store back, "Try again" (tapped as a user would, until the store answers: its
        // client reconnects on its own schedule) shows the screen's data. A screen that goes on
        // listening to the store (the saved events, the notifications, an event) may show it
        // before the tap.
        await page.unroute(STORE, refuse);
        await expect(async () => {
          const retry = page.getByRole('button', { name: en.common.tryAgain });
          if (await retry.isVisible()) await retry.click();
          await expect(data(page)).toBeVisible({ timeout: 2_000 });
        }).toPass({ timeout: 60_000 });
        await expect(page.getByText(en.common.loadFailed)).toHaveCount(0);
      } finally {
        await after?.(account);
      }
    });
  }
});
