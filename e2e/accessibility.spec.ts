// Every screen of the web build, checked by axe-core on the sample data: no critical or serious
// violation, apart from text contrast between two colours that the app's palettes fix (each
// such pair is listed in docs/accessibility.md); and all content inside landmarks (the header,
// the main content, the tab bar's navigation), a moderate rule that screen-reader users rely on.
import { AxeBuilder } from '@axe-core/playwright';
import { getApps } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { expect, test, type Page } from '@playwright/test';

import { SAMPLE, buildSeed } from '@/admin/seedData';
import type { UserProfile } from '@/backend/types';
import { EVENT_CATEGORY_COLORS } from '@/events/calendarData';
import { PLACE_CATEGORY_COLORS } from '@/explore/exploreData';
import { CAIRO_PALETTE } from '@/backend/palettes';
import { BRAND } from '@/state/theme';
import { adminDb, createAccount, openApp, persistSignIn, writeProfile } from './support';

const SEED = buildSeed(Date.now());
const CAIRO = SEED.cities.find((city) => city.id === 'cairo')!;
const titleOf = (id: string) => CAIRO.events.find((event) => event.id === id)!.data.title;

type Screen = {
  name: string;
  path: string;
  /** Signed out, signed in without a profile, or signed in with these profile fields. */
  profile: 'signed out' | null | Partial<UserProfile>;
  /** A text that shows once the screen has its content. */
  ready: string;
  /** What opens an overlay (an alert, a sheet) once the screen is ready. */
  overlay?: (page: Page) => Promise<void>;
  /** Studio roles of the signed-in account (Auth custom claims). */
  claims?: Record<string, unknown>;
};

const SCREENS: Screen[] = [
  { name: 'splash', path: '/splash', profile: 'signed out', ready: 'Discover your city' },
  { name: 'welcome', path: '/signup', profile: 'signed out', ready: 'Welcome' },
  { name: 'email sign-in', path: '/signin', profile: 'signed out', ready: 'Create your account' },
  { name: 'city selection', path: '/city-select', profile: null, ready: 'Jeddah' },
  {
    name: 'profile setup',
    path: '/profile-setup',
    profile: { agreedToTerms: false },
    ready: 'Your profile',
  },
  {
    name: 'calendar',
    path: '/calendar',
    profile: {},
    ready: titleOf(SAMPLE.cairo.eventSoonest),
  },
  { name: 'explore', path: '/explore', profile: {}, ready: 'Explore' },
  { name: 'media', path: '/media', profile: {}, ready: 'Media' },
  { name: 'opportunities', path: '/opportunities', profile: {}, ready: 'Opportunities' },
  {
    name: 'event detail',
    path: `/event/${SAMPLE.cairo.eventWithAllFields}`,
    profile: {},
    ready: titleOf(SAMPLE.cairo.eventWithAllFields),
  },
  {
    name: 'saved events',
    path: '/favorites',
    profile: {},
    ready: 'Saved Events',
  },
  { name: 'organizations', path: '/organizations', profile: {}, ready: 'Organizations' },
  {
    name: 'organization detail',
    path: `/organization/${SAMPLE.cairo.orgWithNewsAndCoordinates}`,
    profile: {},
    ready: 'Organization',
  },
  { name: 'people', path: '/people', profile: {}, ready: 'People & Experts' },
  {
    name: 'person detail',
    path: `/person/${SAMPLE.cairo.personWithEvents}`,
    profile: {},
    ready: 'Person',
  },
  {
    name: 'news',
    path: '/news',
    profile: { followedOrganizations: [SAMPLE.cairo.orgWithNewsAndCoordinates] },
    ready: 'News',
  },
  { name: 'notifications', path: '/notifications', profile: {}, ready: 'Notifications' },
  { name: 'profile', path: '/profile', profile: { role: 'developer' }, ready: 'DEVELOPER' },
  { name: 'settings', path: '/settings', profile: {}, ready: 'Push notifications' },
  { name: 'not found', path: '/no-such-page', profile: 'signed out', ready: 'Page not found' },
  {
    name: 'an alert',
    path: '/signin',
    profile: 'signed out',
    ready: 'Create your account',
    overlay: async (page) => {
      await page.getByRole('button', { name: 'Sign up' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Missing fields' })).toBeVisible();
    },
  },
  {
    name: 'the event preview sheet',
    path: '/calendar',
    profile: {},
    ready: titleOf(SAMPLE.cairo.eventSoonest),
    overlay: async (page) => {
      await page.getByTestId(`event-card-${SAMPLE.cairo.eventSoonest}`).click();
      await expect(page.getByRole('button', { name: 'See more' })).toBeVisible();
    },
  },
  {
    name: 'the local Google test sheet',
    path: '/signup',
    profile: 'signed out',
    ready: 'Welcome',
    overlay: async (page) => {
      await page.getByRole('button', { name: 'Continue with Google' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  { name: 'studio without a role', path: '/studio', profile: {}, ready: 'No access' },
  ...(
    [
      ['studio start', '/studio', 'Your cities'],
      ['studio city', '/studio/cairo', 'Change log'],
      ['studio event list', '/studio/cairo/events', 'New event'],
      ['studio event form', '/studio/cairo/events/new', 'Preview'],
      ['studio change log', '/studio/cairo/changes', 'Last changes'],
      ['studio notification', '/studio/cairo/announce', 'Notify followers'],
      ['studio city record', '/studio/cairo/city', 'City record'],
    ] as const
  ).map(([name, path, ready]) => ({ name, path, ready, profile: {}, claims: { admin: true } })),
];

async function open(page: Page, screen: Screen) {
  const { path, profile } = screen;
  if (profile !== 'signed out') {
    const account = await createAccount();
    if (profile !== null) await writeProfile(account, profile);
    if (screen.claims) {
      adminDb(); // starts the admin app
      await getAuth(getApps()[0]).setCustomUserClaims(account.uid, screen.claims);
    }
    await persistSignIn(page, account);
  }
  await openApp(page, path);
}

/**
 * Text and background pairs whose both colours the app's design fixes (docs/accessibility.md
 * lists them): the sample data's Cairo palette and the brand and category colours.
 */
const FIXED_PAIRS: readonly [text: string, background: string][] = [
  // Muted texts (subtitles, captions, tab labels) on the page background.
  [CAIRO_PALETTE.textMuted, CAIRO_PALETTE.bgLightest],
  // The label of a chip or category pill that is off.
  [CAIRO_PALETTE.text, CAIRO_PALETTE.bgLight],
  // Links, the outline button and the active tab on the page background.
  [BRAND.primary, CAIRO_PALETTE.bgLightest],
  // The white label of a category pill that is on, on its category colour.
  ...[...Object.values(EVENT_CATEGORY_COLORS), ...Object.values(PLACE_CATEGORY_COLORS)].map(
    (colour): [string, string] => [BRAND.white, colour],
  ),
];

function isFixedPair(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const fg = Reflect.get(data, 'fgColor');
  const bg = Reflect.get(data, 'bgColor');
  if (typeof fg !== 'string' || typeof bg !== 'string') return false;
  return FIXED_PAIRS.some(
    ([text, background]) =>
      text.toLowerCase() === fg.toLowerCase() && background.toLowerCase() === bg.toLowerCase(),
  );
}

/** Rules of a lower impact that every screen passes too. */
const ALSO_CHECKED = new Set(['region']);

type Violation = { id: string; impact: string; nodes: string[]; summary: string };

async function seriousViolations(page: Page): Promise<Violation[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || ALSO_CHECKED.has(v.id))
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter(
        (n) => v.id !== 'color-contrast' || !n.any.some((check) => isFixedPair(check.data)),
      ),
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes.map((n) => n.html),
      summary: v.nodes.map((n) => n.failureSummary ?? '').join(' | '),
    }));
}

for (const screen of SCREENS) {
  test(`${screen.name} has no serious accessibility violation`, async ({ page }) => {
    await open(page, screen);
    await expect(page.getByText(screen.ready, { exact: true }).first()).toBeVisible();
    // Checked with its content, once nothing is loading any more.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    if (screen.overlay) {
      await screen.overlay(page);
      // Open once its fade has ended: the web modal then takes the dialog role.
      await expect(page.locator('[aria-modal]:not([role])')).toHaveCount(0);
    }
    const found = await seriousViolations(page);
    expect(found).toEqual([]);
  });
}
