// The screens pushed over the tabs (event, saved events, organizations, people, news,
// notifications, profile, settings), as a signed-in user goes through them on the sample data.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { SAMPLE, buildSeed } from '@/admin/seedData';
import { CAIRO_PALETTE } from '@/backend/records/palettes';
import { localTime } from '@/backend/time/zonedTime';
import { adminDb, nameStarting, readProfile, rgb, signedInUser } from './support';

const run = promisify(execFile);
// As the test run seeded it: pictures on the site that serves this build.
const SEED = buildSeed(Date.now(), process.env.SAMPLE_SITE_URL);
const CAIRO = SEED.cities.find((city) => city.id === 'cairo')!;
const CRASH = 'Something went wrong';

function seeded<T extends { id: string }>(records: readonly T[], id: string): T {
  const found = records.find((record) => record.id === id);
  if (!found) throw new Error(`The sample data has no record ${id}`);
  return found;
}

const eventTitle = (id: string) => seeded(CAIRO.events, id).data.title;
const MUIZZ = seeded(CAIRO.organizations, SAMPLE.cairo.orgWithNewsAndCoordinates);
const MUIZZ_NEWS = CAIRO.news.filter((item) => item.data.organizationId === MUIZZ.id);
const LAILA = seeded(CAIRO.people, SAMPLE.cairo.personWithEvents);

/** The admin command, against the same emulators as the page. */
async function admin(...args: string[]): Promise<string> {
  const { stdout } = await run('npx', ['tsx', 'admin/cli.ts', ...args], { env: process.env });
  return stdout.trim();
}

const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

async function expectStored(uid: string, eventId: string) {
  await expect
    .poll(async () => (await adminDb().doc(`users/${uid}/saved/${eventId}`).get()).exists)
    .toBe(true);
}

const savedCards = (page: Page) => page.getByRole('button').filter({ hasText: '•' });

/** The back control of the stack header. */
async function goBack(page: Page) {
  await page.getByRole('link', { name: /, back$/ }).click();
}

/** The paths of the pictures drawn inside `scope`: loaded, with their own size. */
function shownPictures(scope: Locator): Promise<string[]> {
  return scope.evaluate((element) =>
    Array.from(element.querySelectorAll('img'))
      .filter((image) => image.complete && image.naturalWidth > 0)
      .map((image) => new URL(image.src).pathname),
  );
}

/** The path of a sample record's picture on the app's own site. */
function picturePath(address: string | undefined): string {
  expect(address).toMatch(/\/samples\/.+\.png$/);
  const url = new URL(address ?? '');
  // The site that serves this build.
  expect(url.origin).toBe(new URL(process.env.WEB_URL ?? 'http://127.0.0.1').origin);
  return url.pathname;
}

/** A detail screen is shown: its record's name is the header title and the page heading. */
async function expectTitled(page: Page, name: string) {
  const headings = page.getByRole('heading', { name, exact: true });
  await expect(headings).toHaveCount(2);
  await expect(headings.last()).toBeVisible();
}

test.describe('event detail and saved events', () => {
  test('an event opened from the calendar is saved, listed newest first and unsaved', async ({
    page,
  }) => {
    const first = SAMPLE.cairo.eventSoonest;
    const second = SAMPLE.cairo.eventWithExternalUrl;
    const account = await signedInUser(page);

    await page.getByTestId(`event-card-${first}`).click();
    await page.getByRole('button', { name: 'See more' }).click();
    await expect(page).toHaveURL(new RegExp(`/event/${first}$`));
    await expectTitled(page, eventTitle(first));

    const heart = page.getByTestId('header-heart');
    await expect(heart).toHaveAccessibleName('Add to saved events');
    await page.getByRole('button', { name: 'Save event' }).click();
    await expect(heart).toHaveAccessibleName('Remove from saved events');
    await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
    // The heart fills from the local write at once; a reload must wait until it is stored.
    await expectStored(account.uid, first);

    // A second event, saved from the header heart this time.
    await page.goto(`/event/${second}`);
    await expect(page.getByRole('button', { name: 'Register / Tickets' })).toBeVisible();
    await page.getByTestId('header-heart').click();
    await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
    await expectStored(account.uid, second);

    await page.goto('/favorites');
    await expect(savedCards(page)).toHaveCount(2);
    await expect(savedCards(page).nth(0)).toHaveAccessibleName(nameStarting(eventTitle(second)));
    await expect(savedCards(page).nth(1)).toHaveAccessibleName(nameStarting(eventTitle(first)));

    // Unsaving on the detail screen takes it off the list.
    await savedCards(page).nth(1).click();
    await expect(page).toHaveURL(new RegExp(`/event/${first}\\?cityId=cairo$`));
    await page.getByTestId('header-heart').click();
    await expect(page.getByRole('button', { name: 'Save event' })).toBeVisible();
    await goBack(page);
    await expect(savedCards(page)).toHaveCount(1);
    await expect(savedCards(page).first()).toHaveAccessibleName(nameStarting(eventTitle(second)));
    await expect(page.getByText(CRASH)).toHaveCount(0);
  });

  test("a saved event still opens after the user's city has moved", async ({ page }) => {
    const event = SAMPLE.cairo.eventWithAllFields;
    const account = await signedInUser(page, { path: `/event/${event}` });
    await page.getByRole('button', { name: 'Save event' }).click();
    await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
    await expectStored(account.uid, event);

    await admin('set-city', '--user', account.email, '--city', 'jeddah');
    await page.goto('/favorites');
    await savedCards(page).first().click();
    await expectTitled(page, eventTitle(event));
    await expect(page.getByText('Event not found.')).toHaveCount(0);
    // Its sample picture, from the app's own site.
    const cover = picturePath(seeded(CAIRO.events, event).data.imageUrl);
    await expect.poll(() => shownPictures(page.locator('body'))).toContain(cover);
    await expect(page.getByTestId('event-cover-placeholder')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
  });

  test.describe('an open event', () => {
    test.use({ timezoneId: 'Africa/Cairo' });

    test('follows its record: a moved start shows at once, a deletion says so', async ({
      page,
    }) => {
      const eventId = `live-event-${Date.now().toString(36)}`;
      // Months ahead, so that no list of the sample city's next events changes.
      const start = localTime(Date.now(), 'Africa/Cairo', 120, '19:00');
      const record = adminDb().doc(`cities/cairo/events/${eventId}`);
      await record.set({
        title: 'A talk that moves',
        description: 'Details follow.',
        category: 'lectures',
        startAt: start,
        location: { name: 'Hall' },
        cityId: 'cairo',
      });
      await signedInUser(page, { path: `/event/${eventId}` });
      await expectTitled(page, 'A talk that moves');
      await expect(page.getByText(/· 19:00$/)).toBeVisible();

      // An editor moves it from 19:00 to 20:15 and renames it.
      await record.update({ startAt: start + 75 * 60_000, title: 'A talk that moved' });
      await expectTitled(page, 'A talk that moved');
      await expect(page.getByText(/· 20:15$/)).toBeVisible();
      await expect(page.getByText(/· 19:00$/)).toHaveCount(0);

      await record.delete();
      await expect(page.getByText('This event was removed.')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'A talk that moved' })).toHaveCount(0);
      await expect(page.getByTestId('header-heart')).toHaveCount(0);
    });
  });

  test("a long title stops short of the header's share and save controls on a phone", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await signedInUser(page, { path: `/event/${SAMPLE.cairo.eventSoonest}` });
    const banner = page.getByRole('banner');
    const title = banner.getByRole('heading');
    await expect(title).toBeVisible();
    // The header draws the record's title and controls once the event has been read.
    await expect(banner.getByTestId('header-heart')).toBeVisible();
    const rightEdge = async (locator: Locator) => {
      const box = await locator.boundingBox();
      return box ? box.x + box.width : Infinity;
    };
    const leftEdge = async (locator: Locator) => (await locator.boundingBox())?.x ?? -Infinity;
    const share = banner.getByRole('button', { name: 'Share' });
    await expect
      .poll(async () => (await leftEdge(share)) - (await rightEdge(title)))
      .toBeGreaterThanOrEqual(0);
    expect(await leftEdge(banner.getByTestId('header-heart'))).toBeGreaterThanOrEqual(
      await rightEdge(share),
    );
  });

  test('an empty saved list says how to save', async ({ page }) => {
    await signedInUser(page, { path: '/favorites' });
    await expect(
      page.getByText('No saved events yet. Tap the heart on an event to save it.'),
    ).toBeVisible();
  });
});

test.describe('ways out', () => {
  test('city selection opened from the settings marks the current city and leads back', async ({
    page,
  }) => {
    await signedInUser(page, { path: '/settings', profile: { cityId: 'jeddah' } });
    await page.getByRole('button', { name: 'City' }).click();
    await expect(page).toHaveURL(/\/city-select\?from=settings$/);
    await expect(page.getByRole('button', { name: /^Jeddah\b/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByRole('button', { name: /^Cairo\b/ })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeEnabled();
    await page.getByRole('link', { name: 'Settings, back' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByRole('button', { name: 'City' })).toContainText('jeddah');
  });

  const SHORTCUTS = [
    ['Settings', /\/settings$/],
    ['News', /\/news$/],
    ['Saved events', /\/favorites$/],
    ['Notifications', /\/notifications$/],
    ['Profile', /\/profile$/],
  ] as const;
  for (const [label, path] of SHORTCUTS) {
    test(`a double tap on the header's "${label}" opens one screen: one back leads home`, async ({
      page,
    }) => {
      await signedInUser(page);
      await expect(page.getByRole('tab', { name: 'Calendar' })).toBeVisible();
      // Both taps before the next frame, as on a busy phone: the second lands on the header
      // too, before the opened screen covers it.
      await page
        .getByRole('button', { name: label, exact: true })
        .evaluate((button: HTMLElement) => {
          button.click();
          button.click();
        });
      await expect(page).toHaveURL(path);
      await goBack(page);
      await expect(page).toHaveURL(/\/calendar$/);
      await expect(page.getByRole('tab', { name: 'Calendar' })).toBeVisible();
    });
  }
});

test.describe('following', () => {
  test('following in the directory flips the pill and fills the news feed', async ({ page }) => {
    // Every news title the page ever draws, even for a moment or under another screen.
    const others = CAIRO.news.filter((item) => item.data.organizationId !== MUIZZ.id);
    expect(others.length).toBeGreaterThan(0);
    await page.addInitScript(
      (titles) => {
        const seen = new Set<string>();
        Object.assign(window, { otherNewsSeen: seen });
        new MutationObserver(() => {
          const text = document.body?.textContent ?? '';
          for (const title of titles) if (text.includes(title)) seen.add(title);
        }).observe(document, { childList: true, subtree: true, characterData: true });
      },
      others.map((item) => item.data.title),
    );
    const account = await signedInUser(page, { path: '/settings' });
    await page.getByRole('button', { name: 'News feed' }).click();
    await expect(page.getByText('Follow some organizations to see their news here.')).toBeVisible();
    await page.getByRole('button', { name: 'Browse organizations' }).click();

    const row = page.getByTestId(`organization-${MUIZZ.id}`);
    // Its sample logo, from the app's own site.
    await expect.poll(() => shownPictures(row)).toEqual([picturePath(MUIZZ.data.logoUrl)]);
    await expect(row.getByTestId('logo-placeholder')).toHaveCount(0);
    await row.getByRole('button', { name: 'Follow', exact: true }).click();
    await expect(row.getByRole('button', { name: 'Following' })).toBeVisible();
    await expect
      .poll(async () => (await readProfile(account.uid))?.followedOrganizations)
      .toEqual([MUIZZ.id]);

    // Back on the news screen, the feed reloads with the followed organization's news.
    await goBack(page);
    const newest = [...MUIZZ_NEWS].sort((a, b) => b.data.publishedAt - a.data.publishedAt)[0];
    const card = page.getByRole('button', { name: newest.data.title });
    await expect(card).toBeVisible();
    await expect(card).toContainText(MUIZZ.data.name);
    // No other organization's news showed on the way, not even while the feed reloaded.
    const seen = await page.evaluate(() => [...Reflect.get(window, 'otherNewsSeen')]);
    expect(seen).toEqual([]);
  });

  test('following on the detail screen shows in the directory', async ({ page }) => {
    await signedInUser(page, { path: '/organizations' });
    await page.getByRole('button', { name: nameStarting(MUIZZ.data.name) }).click();
    await expectTitled(page, MUIZZ.data.name);
    await expect(page.getByText(MUIZZ_NEWS[0].data.title)).toBeVisible();
    await page.getByRole('button', { name: 'Follow for events & news' }).click();
    await expect(page.getByRole('button', { name: 'Following' })).toBeVisible();

    await goBack(page);
    const row = page.getByTestId(`organization-${MUIZZ.id}`);
    await expect(row.getByRole('button', { name: 'Following' })).toBeVisible();
  });

  test('a person is followed from the people directory', async ({ page }) => {
    const account = await signedInUser(page, { path: '/settings' });
    await page.getByRole('button', { name: 'People & Experts' }).click();
    const row = page.getByTestId(`person-${LAILA.id}`);
    // Her sample photo, from the app's own site, in place of her initial.
    await expect.poll(() => shownPictures(row)).toEqual([picturePath(LAILA.data.photoUrl)]);
    await expect(row.getByTestId('person-initial')).toHaveCount(0);
    await row.getByRole('button', { name: 'Follow', exact: true }).click();
    await expect(row.getByRole('button', { name: 'Following' })).toBeVisible();
    await expect
      .poll(async () => (await readProfile(account.uid))?.followedPeople)
      .toEqual([LAILA.id]);

    await row.getByRole('button', { name: LAILA.data.name }).click();
    await expectTitled(page, LAILA.data.name);
    await expect(page.getByRole('button', { name: 'Following' })).toBeVisible();
    const eventOfLaila = CAIRO.events.find((event) => event.data.personId === LAILA.id)!;
    await page.getByRole('button', { name: eventOfLaila.data.title }).first().click();
    await expectTitled(page, eventOfLaila.data.title);
  });
});

test('a notification written for the user appears live, tinted until it is read', async ({
  page,
}) => {
  const account = await signedInUser(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByText('No notifications yet.')).toBeVisible();

  const older = await admin(
    'notify',
    '--user',
    account.email,
    '--type',
    'system',
    '--title',
    'Welcome',
    '--body',
    'Hello',
  );
  await expect(page.getByText('Welcome')).toBeVisible();
  const newer = await admin(
    'notify',
    '--user',
    account.uid,
    '--type',
    'news_from_org',
    '--title',
    'New talk',
    '--body',
    'Soon',
  );
  const cards = page.locator('[data-testid^="notification-"]');
  await expect(cards.first()).toHaveAttribute('data-testid', `notification-${newer}`);
  await expect(cards).toHaveCount(2);
  expect(await background(page, `notification-${newer}`)).toBe(rgb(CAIRO_PALETTE.bgLight));

  await admin('mark-read', '--user', account.email, '--id', newer);
  await expect.poll(() => background(page, `notification-${newer}`)).toBe('rgb(255, 255, 255)');
  expect(await background(page, `notification-${older}`)).toBe(rgb(CAIRO_PALETTE.bgLight));
});

test.describe('profile and settings', () => {
  test("a new name shows in the header's avatar", async ({ page }) => {
    const account = await signedInUser(page, { profile: { name: 'Test User', role: 'developer' } });
    await expect(page.getByTestId('avatar-initial')).toHaveText('T');
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByText('DEVELOPER')).toBeVisible();
    await expect(page.getByText(account.email)).toBeVisible();

    const name = page.getByLabel('Name', { exact: true });
    await name.fill('mona');
    await expect(page.getByTestId('profile-avatar')).toHaveText('M');
    await page.getByRole('button', { name: 'Save changes' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Saved');
    await expect(dialog).toContainText('Profile updated.');
    await dialog.getByRole('button').first().click();
    await expect.poll(async () => (await readProfile(account.uid))?.name).toBe('mona');

    await goBack(page);
    await expect(page.getByTestId('avatar-initial')).toHaveText('M');
  });

  test('settings show the account and version, and sign-out asks first', async ({ page }) => {
    await signedInUser(page, { path: '/settings', profile: { name: 'Amal', role: 'developer' } });
    await expect(page.getByRole('button', { name: 'Version' })).toContainText(/\d+\.\d+\.\d+/);
    await expect(page.getByRole('button', { name: 'Profile' })).toContainText('Amal');
    await expect(page.getByRole('button', { name: 'City' })).toContainText('cairo');
    await expect(page.getByRole('switch', { name: 'Push notifications' })).toBeChecked();

    await page.getByRole('button', { name: 'Sign out' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/settings$/);

    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/splash$/);
    await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible({
      timeout: 15_000,
    });
  });

  test('the notifications switch stores its value', async ({ page }) => {
    const account = await signedInUser(page, { path: '/settings' });
    const toggle = page.getByRole('switch', { name: 'Push notifications' });
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await expect
      .poll(async () => (await readProfile(account.uid))?.notificationsEnabled)
      .toBe(false);
  });
});

test.describe('records that are missing or malformed', () => {
  test('detail screens show a fallback for records lacking required fields', async ({ page }) => {
    const db = adminDb();
    const suffix = Date.now().toString(36);
    const eventId = `broken-event-${suffix}`;
    const organizationId = `broken-org-${suffix}`;
    const personId = `broken-person-${suffix}`;
    await db.doc(`cities/cairo/events/${eventId}`).set({
      title: 'A talk without a place',
      description: 'Details follow.',
      category: 'lectures',
      cityId: 'cairo',
    });
    await db.doc(`cities/cairo/organizations/${organizationId}`).set({ category: 'museum' });
    await db.doc(`cities/cairo/people/${personId}`).set({ title: 'Curator' });
    await db.doc(`cities/cairo/news/broken-news-${suffix}`).set({
      organizationId,
      title: 'News of a nameless organization',
      publishedAt: Date.now(),
    });

    await signedInUser(page, { path: `/event/${eventId}` });
    await expectTitled(page, 'A talk without a place');
    await expect(page.getByText('Date to be announced')).toBeVisible();
    await expect(page.getByText('Place to be announced')).toBeVisible();

    await page.goto(`/organization/${organizationId}`);
    // Without a name the header keeps its own title and the page names the gap.
    await expect(page.getByRole('heading', { name: 'Unnamed organization' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Organization', exact: true })).toBeVisible();
    await expect(page.getByText('News of a nameless organization')).toBeVisible();

    await page.goto(`/person/${personId}`);
    await expect(page.getByRole('heading', { name: 'Unnamed person' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Person', exact: true })).toBeVisible();
    await expect(page.getByText('Curator')).toBeVisible();

    await expect(page.getByText(CRASH)).toHaveCount(0);
  });

  test('the sample records with only their required fields open', async ({ page }) => {
    const minimal = SAMPLE.cairo.minimal;
    await signedInUser(page, { path: `/event/${minimal.event}` });
    await expectTitled(page, eventTitle(minimal.event));
    await expect(page.getByTestId('event-cover-placeholder')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Register / Tickets' })).toHaveCount(0);

    await page.goto(`/organization/${minimal.organization}`);
    await expect(page.getByText('No upcoming events from this organization.')).toBeVisible();
    await expect(page.getByText('No news yet.')).toBeVisible();

    await page.goto(`/person/${minimal.person}`);
    await expect(page.getByText('No upcoming events.')).toBeVisible();
    await expect(page.getByTestId('person-initial')).toHaveText(
      seeded(CAIRO.people, minimal.person).data.name.charAt(0).toUpperCase(),
    );
    await expect(page.getByText(CRASH)).toHaveCount(0);
  });

  for (const [path, text] of [
    ['/event/no-such-event', 'Event not found.'],
    // A slash inside the id would name another collection: no read, just not found.
    ['/event/a%2Fb', 'Event not found.'],
    ['/event/no-such-event?cityId=..%2Fusers', 'Event not found.'],
    ['/organization/no-such-org', 'Organization not found.'],
    ['/person/no-such-person', 'Person not found.'],
  ]) {
    test(`${path} shows "${text}"`, async ({ page }) => {
      await signedInUser(page, { path });
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByText(CRASH)).toHaveCount(0);
    });
  }
});
