// Every screen of the web build, in English and in Arabic, on the sample data:
// - axe-core finds no critical or serious violation (text contrast included, apart from the
//   colour pairs that the design fixes outright, listed below), and all content sits inside
//   landmarks (the header, the main content, the tab bar's navigation);
// - every control a pointer or a finger can hit is at least 44 by 44;
// - the Tab key walks only through what is shown: never into a screen that its navigator
//   keeps hidden (a tab not chosen, the screens under a pushed one), never behind a sheet.
// Signed-in screens are reached the way a user reaches them, from the calendar, so the screens
// a navigator keeps hidden are in the page while they are checked.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { SAMPLE, buildSeed } from '@/admin/seedData';
import type { UserProfile } from '@/backend/records/types';
import { EVENT_CATEGORY_COLORS } from '@/features/shared/eventCategoryColors';
import { ORGANIZATION_PIN_COLOR, PLACE_CATEGORY_COLORS } from '@/features/explore/exploreData';
import { ar } from '@/i18n/ar';
import { en, type Catalogue } from '@/i18n/en';
import { BRAND, MIN_TARGET } from '@/ui/tokens';
import { adminAuth, createAccount, openApp, persistSignIn, rgb, writeProfile } from './support';

const SEED = buildSeed(Date.now());
const CAIRO = SEED.cities.find((city) => city.id === 'cairo')!;

type Language = { name: 'en' | 'ar'; locale: string; texts: Catalogue };
const LANGUAGES: readonly Language[] = [
  { name: 'en', locale: 'en-US', texts: en },
  { name: 'ar', locale: 'ar-EG', texts: ar },
];

function eventTitle(id: string, language: Language): string {
  const event = CAIRO.events.find((entry) => entry.id === id)!.data;
  return language.name === 'ar' && event.titleAr ? event.titleAr : event.title;
}

type Screen = {
  name: string;
  /** Signed out, signed in without a profile, or signed in with these profile fields. */
  profile: 'signed out' | null | Partial<UserProfile>;
  /** Opened at this address, or from the calendar by `via`. */
  path?: string;
  via?: (page: Page, texts: Catalogue, language: Language) => Promise<void>;
  /** A text that shows once the screen has its content. */
  ready: (texts: Catalogue, language: Language) => string;
  /** What opens an overlay (an alert, a sheet) once the screen is ready. */
  overlay?: (page: Page, texts: Catalogue, language: Language) => Promise<void>;
  /** Studio roles of the signed-in account (Auth custom claims). */
  claims?: Record<string, unknown>;
  /** False for a screen without a single control. */
  controls?: false;
};

const press = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first().click();
const pressTab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
/** A settings row, named by its label (and its value, where it shows one). */
const pressRow = (page: Page, label: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\&]/g, '\\$&')}`) })
    .first()
    .click();
const viaSettings = (row: (texts: Catalogue) => string) => async (page: Page, texts: Catalogue) => {
  await press(page, texts.header.settings);
  await pressRow(page, row(texts));
};

const SCREENS: Screen[] = [
  {
    name: 'splash',
    path: '/splash',
    profile: 'signed out',
    ready: (t) => t.app.tagline,
    controls: false,
  },
  { name: 'welcome', path: '/signup', profile: 'signed out', ready: (t) => t.welcome.title },
  {
    name: 'email sign-in',
    path: '/signin',
    profile: 'signed out',
    ready: (t) => t.signIn.signUpTitle,
  },
  {
    name: 'city selection',
    path: '/city-select',
    profile: null,
    ready: (_t, language) => (language.name === 'ar' ? 'جدة' : 'Jeddah'),
  },
  {
    name: 'profile setup',
    path: '/profile-setup',
    profile: { agreedToTerms: false },
    ready: (t) => t.profileSetup.title,
  },
  {
    name: 'calendar',
    profile: {},
    ready: (_t, language) => eventTitle(SAMPLE.cairo.eventSoonest, language),
  },
  ...(['explore', 'media', 'opportunities'] as const).map((tab): Screen => ({
    name: tab,
    profile: {},
    via: (page, t) => pressTab(page, t.tabs[tab]),
    ready: (t) => t.tabs[tab],
  })),
  {
    name: 'event detail',
    profile: {},
    via: async (page, t) => {
      await page.getByTestId(`event-card-${SAMPLE.cairo.eventSoonest}`).click();
      await press(page, t.common.seeMore);
    },
    ready: (_t, language) => eventTitle(SAMPLE.cairo.eventSoonest, language),
  },
  {
    name: 'saved events',
    profile: {},
    via: (page, t) => press(page, t.header.saved),
    ready: (t) => t.titles.favorites,
  },
  {
    name: 'organizations',
    profile: {},
    via: viaSettings((t) => t.settings.organizations),
    ready: (t) => t.titles.organizations,
  },
  {
    name: 'organization detail',
    path: `/organization/${SAMPLE.cairo.orgWithNewsAndCoordinates}`,
    profile: {},
    ready: (t) => t.titles.organization,
  },
  {
    name: 'people',
    profile: {},
    via: viaSettings((t) => t.settings.people),
    ready: (t) => t.titles.people,
  },
  {
    name: 'person detail',
    path: `/person/${SAMPLE.cairo.personWithEvents}`,
    profile: {},
    ready: (t) => t.titles.person,
  },
  {
    name: 'news',
    profile: { followedOrganizations: [SAMPLE.cairo.orgWithNewsAndCoordinates] },
    via: (page, t) => press(page, t.header.news),
    ready: (t) => t.titles.news,
  },
  {
    name: 'notifications',
    profile: {},
    via: (page, t) => press(page, t.header.notifications),
    ready: (t) => t.titles.notifications,
  },
  {
    name: 'profile',
    profile: { role: 'developer' },
    via: (page, t) => press(page, t.header.profile),
    ready: (t) => t.profile.developer,
  },
  {
    name: 'settings',
    profile: {},
    via: (page, t) => press(page, t.header.settings),
    ready: (t) => t.settings.push,
  },
  {
    name: 'search',
    profile: {},
    via: (page, t) => press(page, t.search.open),
    ready: (t) => t.search.hint,
  },
  {
    name: 'search results',
    profile: {},
    via: async (page, t) => {
      await press(page, t.search.open);
      await page.getByRole('textbox', { name: t.search.field }).fill('khan el khalili');
    },
    ready: (t) => t.search.groups.place.forms.one ?? '',
  },
  {
    name: 'not found',
    path: '/no-such-page',
    profile: 'signed out',
    ready: (t) => t.notFound.title,
  },
  {
    name: 'an alert',
    path: '/signin',
    profile: 'signed out',
    ready: (t) => t.signIn.signUpTitle,
    overlay: async (page, t) => {
      await press(page, t.signIn.signUp);
      await expect(page.getByRole('alertdialog', { name: t.signIn.missingFields })).toBeVisible();
    },
  },
  {
    name: 'the event preview sheet',
    profile: {},
    ready: (_t, language) => eventTitle(SAMPLE.cairo.eventSoonest, language),
    overlay: async (page, t) => {
      await page.getByTestId(`event-card-${SAMPLE.cairo.eventSoonest}`).click();
      await expect(page.getByRole('button', { name: t.common.seeMore })).toBeVisible();
    },
  },
  {
    name: 'the place sheet of the map',
    profile: {},
    via: (page, t) => pressTab(page, t.tabs.explore),
    ready: (t) => t.tabs.explore,
    overlay: async (page, t) => {
      // From the keyboard, as a pin is reached without a pointer.
      await page.locator('[data-marker-id]').first().focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: t.common.close })).toBeVisible();
    },
  },
  {
    name: 'the local Google test sheet',
    path: '/signup',
    profile: 'signed out',
    ready: (t) => t.welcome.title,
    overlay: async (page, t) => {
      await press(page, t.welcome.google);
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'studio without a role',
    path: '/studio',
    profile: {},
    ready: () => 'No access',
    controls: false,
  },
  ...(
    [
      ['studio start', '/studio', 'Your cities'],
      ['studio city', '/studio/cairo', 'Change log'],
      ['studio event list', '/studio/cairo/events', 'New event'],
      ['studio event form', '/studio/cairo/events/new', 'Preview as the app shows it'],
      ['studio event', `/studio/cairo/events/${SAMPLE.cairo.eventSoonest}`, 'Edit event'],
      ['studio import', '/studio/cairo/import', 'Import a venue’s calendar'],
      // Opened at its address, with no changes yet: a page without a single control.
      ['studio change log', '/studio/cairo/changes', 'Last changes', false],
      ['studio notification', '/studio/cairo/announce', 'Notify followers'],
      ['studio city record', '/studio/cairo/city', 'City record'],
    ] as readonly (readonly [string, string, string, false?])[]
  ).map(([name, path, ready, controls]): Screen => ({
    name,
    path,
    ready: () => ready,
    profile: {},
    claims: { admin: true },
    ...(controls === false ? { controls } : {}),
  })),
  ...(
    [
      [
        'studio event form, refused',
        '/studio/cairo/events/new',
        async (page: Page) => {
          await page.getByTestId('studio-save').click();
          await expect(page.getByTestId('studio-error-summary')).toBeVisible();
        },
      ],
      [
        'studio event form, previewed in Arabic, with a publish time open',
        '/studio/cairo/events/new',
        async (page: Page) => {
          await page.getByTestId('studio-preview-ar').click();
          await expect(page.getByTestId('studio-preview-in-ar')).toBeVisible();
          await page.getByTestId('studio-schedule').click();
          await expect(page.getByLabel('Publish on', { exact: true })).toBeVisible();
        },
      ],
      [
        'studio import preview',
        '/studio/cairo/import',
        async (page: Page) => {
          await page
            .getByTestId('studio-import-drop-input')
            .setInputFiles('docs/samples/venue-events.csv');
          await expect(page.getByTestId('studio-import-counts')).toBeVisible();
        },
      ],
    ] as const
  ).map(([name, path, overlay]): Screen => ({
    name,
    path,
    ready: () => (path.endsWith('import') ? 'Import a venue’s calendar' : 'New event'),
    overlay,
    profile: {},
    claims: { admin: true },
  })),
];

async function open(page: Page, screen: Screen, language: Language) {
  const { profile } = screen;
  if (profile !== 'signed out') {
    const account = await createAccount();
    if (profile !== null) await writeProfile(account, profile);
    if (screen.claims) {
      await adminAuth().setCustomUserClaims(account.uid, screen.claims);
    }
    await persistSignIn(page, account);
  }
  if (screen.path) {
    await openApp(page, screen.path);
    return;
  }
  await page.goto('/calendar');
  await expect(page.getByTestId(`event-card-${SAMPLE.cairo.eventSoonest}`)).toBeVisible();
  await screen.via?.(page, language.texts, language);
}

/**
 * Text and background pairs whose both colours the design fixes outright: the category colours
 * of the calendar's and the map's pills with the labels and glyphs drawn on them or in them.
 * Every other text takes its colours from the palette in force, which the theme keeps legible.
 */
const CATEGORY_COLOURS = [
  ...Object.values(EVENT_CATEGORY_COLORS),
  ...Object.values(PLACE_CATEGORY_COLORS),
  ORGANIZATION_PIN_COLOR,
];
const FIXED_PAIRS: readonly [text: string, background: string][] = CATEGORY_COLOURS.flatMap(
  (colour): [string, string][] => [
    // The label and glyph of a pill that is on.
    [BRAND.white, colour],
    // The glyph of a pill that is off, and the check mark in the box of one that is on.
    [colour, BRAND.white],
  ],
);

/**
 * Whether the element that axe names stands in one of the fixed pairs: its text colour and the
 * fill of the nearest box behind it that has one, as the page computes them. (axe's own figure
 * blends in the outline that such a label wears, so it names no colour of the design.)
 */
function inFixedPair(page: Page, selector: string): Promise<boolean> {
  const pairs = FIXED_PAIRS.map(([text, background]) => [rgb(text), rgb(background)]);
  return page.evaluate(
    ({ selector, pairs }) => {
      const element = document.querySelector(selector);
      if (!element) return false;
      const text = getComputedStyle(element).color;
      let box: Element | null = element;
      while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') {
        box = box.parentElement;
      }
      const background = box ? getComputedStyle(box).backgroundColor : '';
      return pairs.some(([t, b]) => t === text && b === background);
    },
    { selector, pairs },
  );
}

/** Rules of a lower impact that every screen passes too. */
const ALSO_CHECKED = new Set(['region']);

type Violation = { id: string; impact: string; nodes: string[]; summary: string };

async function seriousViolations(page: Page): Promise<Violation[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const violations = [];
  for (const v of results.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious' && !ALSO_CHECKED.has(v.id)) continue;
    const nodes = [];
    for (const node of v.nodes) {
      const selector = node.target.at(-1);
      const fixed =
        v.id === 'color-contrast' && typeof selector === 'string'
          ? await inFixedPair(page, selector)
          : false;
      if (!fixed) nodes.push(node);
    }
    if (nodes.length > 0) violations.push({ ...v, nodes });
  }
  return violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? '',
    nodes: v.nodes.map((n) => n.html.slice(0, 160)),
    summary: v.nodes.map((n) => n.failureSummary ?? '').join(' | '),
  }));
}

/**
 * Every control shown on the page that is smaller than `min` either way, described; with a
 * dialog open, every control of the dialog (the page behind it is checked on its own). A link
 * inside a line of text (the map's credits) is exempt, as a word of that text is.
 */
function smallControls(page: Page, min: number): Promise<string[]> {
  return page.evaluate((min) => {
    const CONTROLS =
      'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="tab"], ' +
      '[role="checkbox"], [role="switch"], [role="radio"], [tabindex]:not([tabindex="-1"])';
    const hidden = (element: Element) =>
      element.closest('[inert], [aria-hidden="true"]') !== null ||
      !element.checkVisibility({ visibilityProperty: true });
    const inLineOfText = (element: Element) =>
      getComputedStyle(element).display === 'inline' &&
      (element.parentElement?.textContent ?? '').trim() !== (element.textContent ?? '').trim();
    const dialogs = document.querySelectorAll('[aria-modal="true"]');
    const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document;
    return Array.from(scope.querySelectorAll(CONTROLS))
      .filter((element) => !hidden(element) && !inLineOfText(element))
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => Math.round(box.width) < min || Math.round(box.height) < min)
      .map(({ element, box }) => {
        const name =
          element.getAttribute('aria-label') ??
          element.textContent?.trim().slice(0, 40) ??
          element.tagName;
        return `${name} (${element.getAttribute('role') ?? element.tagName.toLowerCase()}) ${Math.round(box.width)}x${Math.round(box.height)}`;
      });
  }, min);
}

type FocusStop = { id: string; name: string; problem: string | null };

/**
 * Walks the page with the Tab key from its start until focus comes round again (or leaves the
 * page), and says of every stop whether it is shown: not inside anything hidden or inert, and
 * the topmost thing at its own place on the screen.
 */
async function walkFocus(page: Page): Promise<FocusStop[]> {
  await page.evaluate(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    window.getSelection()?.removeAllRanges();
  });
  const stops: FocusStop[] = [];
  const MAX_STOPS = 250;
  for (let i = 0; i < MAX_STOPS; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((index): FocusStop | null => {
      const element = document.activeElement;
      if (!(element instanceof HTMLElement) || element === document.body) return null;
      if (!element.dataset.focusWalk) element.dataset.focusWalk = String(index);
      const id = element.dataset.focusWalk;
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName)
        .trim()
        .slice(0, 40);
      const within = element.closest('[inert], [aria-hidden="true"]');
      if (within) return { id, name, problem: 'inside a hidden part of the page' };
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        return { id, name, problem: 'not visible' };
      }
      const box = element.getBoundingClientRect();
      const left = Math.max(box.left, 0);
      const right = Math.min(box.right, window.innerWidth);
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, window.innerHeight);
      if (right - left < 1 || bottom - top < 1) return { id, name, problem: 'off the screen' };
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      const shown = hit !== null && (element.contains(hit) || hit.contains(element));
      return { id, name, problem: shown ? null : `covered by ${hit?.outerHTML.slice(0, 80)}` };
    }, i);
    if (stop === null) break;
    if (stops.some((seen) => seen.id === stop.id)) break;
    stops.push(stop);
  }
  return stops;
}

for (const language of LANGUAGES) {
  test.describe(`${language.name}`, () => {
    test.use({ locale: language.locale });

    for (const screen of SCREENS) {
      test(`${screen.name}: no serious violation, no small control, focus only on what shows`, async ({
        page,
      }) => {
        const { texts } = language;
        await open(page, screen, language);
        await expect(
          page
            .getByText(screen.ready(texts, language), { exact: true })
            .filter({ visible: true })
            .first(),
        ).toBeVisible();
        // Checked with its content, once nothing is loading any more.
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        if (screen.overlay) {
          await screen.overlay(page, texts, language);
          // Open once its fade has ended: the web modal then takes the dialog role.
          await expect(page.locator('[aria-modal]:not([role])')).toHaveCount(0);
        }

        // Each check reports on its own, so one run shows every fault of the screen.
        expect.soft(await seriousViolations(page)).toEqual([]);
        expect.soft(await smallControls(page, MIN_TARGET)).toEqual([]);
        const stops = await walkFocus(page);
        expect.soft(stops.length > 0).toBe(screen.controls !== false);
        expect.soft(stops.filter((stop) => stop.problem !== null)).toEqual([]);
      });
    }
  });
}
