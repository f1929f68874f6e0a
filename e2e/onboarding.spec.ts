// Onboarding as a newcomer goes through it: splash, welcome, email or Google sign-in, city
// selection (by list or by the browser's position) and profile setup, up to the calendar tab.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { JEDDAH_PALETTE } from '@/backend/records/palettes';
import { PROFILE_TEXT_MAX_LENGTH } from '@/backend/records/profileBuilder';
import {
  PROJECT_ID,
  adminDb,
  createAccount,
  readProfile,
  rgb,
  shellBackground,
  signedInUser,
  startupSpinnerWasSeen,
  uniqueEmail,
  watchForStartupSpinner,
  writeProfile,
} from './support';

const AUTH_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9300';

/** Expects the in-app alert with this title and exact message, then closes it. */
async function answerAlert(page: Page, title: string, message: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/signup$/);
  await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
}

async function profileByEmail(email: string): Promise<Record<string, unknown> | undefined> {
  const found = await adminDb().collection('users').where('email', '==', email).get();
  return found.docs[0]?.data();
}

test.describe('first launch', () => {
  test('spinner, splash, then the welcome screen with two sign-in buttons and no way back', async ({
    page,
  }) => {
    // Records whether the startup gate's spinner was drawn before anything else took its place.
    await watchForStartupSpinner(page);
    await page.goto('/');

    await expect(page.getByText('Discover your city')).toBeVisible();
    await expect(page).toHaveURL(/\/splash$/);
    const splashShown = Date.now();
    const historyOnSplash = await page.evaluate(() => history.length);
    expect(await startupSpinnerWasSeen(page)).toBe(true);

    await expect(page).toHaveURL(/\/signup$/, { timeout: 5_000 });
    // The animation runs 1900 ms; the splash must not leave early.
    expect(Date.now() - splashShown).toBeGreaterThan(1_200);
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    await expect(page.getByText('Sign up to start discovering events in your city.')).toBeVisible();
    await expect(page.getByText('Discover your city')).toHaveCount(0);

    const buttons = page.getByRole('button');
    await expect(buttons).toHaveCount(2);
    await expect(buttons.nth(0)).toHaveAccessibleName('Continue with Email');
    await expect(buttons.nth(1)).toHaveAccessibleName('Continue with Google');
    await expect(
      page.getByText('By continuing, you agree to our Terms and Privacy Policy.'),
    ).toBeVisible();

    // The splash replaced itself: no history entry and no back control lead to it.
    expect(await page.evaluate(() => history.length)).toBe(historyOnSplash);
    await expect(page.getByRole('button', { name: /back/i })).toHaveCount(0);
  });
});

test.describe('email sign-up to the calendar', () => {
  // West of UTC, where reading a stored day as midnight UTC would show the day before.
  test.use({ timezoneId: 'America/New_York' });

  test('validation, city list, profile setup, stored profile and the Jeddah palette', async ({
    page,
  }) => {
    const email = uniqueEmail('newcomer');
    await openWelcome(page);
    await page.getByRole('button', { name: 'Continue with Email' }).click();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByText('Create your account')).toBeVisible();

    const submit = page.getByRole('button', { name: 'Sign up' });
    await submit.click();
    await answerAlert(page, 'Missing fields', 'Please enter both email and password.');
    await page.getByRole('textbox', { name: 'Email' }).fill(`  ${email}  `);
    await page.getByRole('textbox', { name: 'Password' }).fill('12345');
    await submit.click();
    await answerAlert(page, 'Weak password', 'Password must be at least 6 characters.');
    await page.getByRole('textbox', { name: 'Password' }).fill('secret123');
    await submit.click();

    await expect(page).toHaveURL(/\/city-select$/);
    await expect(page.getByText('Choose your city')).toBeVisible();
    const jeddah = page.getByRole('button', { name: 'Jeddah Saudi Arabia', exact: true });
    await expect(jeddah).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cairo Egypt', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Alexandria' })).toHaveCount(0);
    const continueButton = page.getByRole('button', { name: 'Continue', exact: true });
    await expect(continueButton).toBeDisabled();
    await jeddah.click();
    await expect(jeddah).toHaveAttribute('aria-pressed', 'true');
    await continueButton.click();

    await expect(page).toHaveURL(/\/profile-setup$/);
    await expect(page.getByText('Your profile')).toBeVisible();
    const finish = page.getByRole('button', { name: 'Finish' });
    const terms = page.getByRole('checkbox', {
      name: 'I agree to the Terms of Service and Privacy Policy.',
    });
    await expect(finish).toBeDisabled();
    await terms.click();
    await expect(terms).toBeChecked();
    await page.getByRole('textbox', { name: 'Name' }).fill('   ');
    await expect(finish).toBeDisabled();
    await page.getByRole('textbox', { name: 'Name' }).fill('  Layla Hassan ');
    await expect(finish).toBeEnabled();
    await terms.click();
    await expect(terms).not.toBeChecked();
    await expect(finish).toBeDisabled();
    await terms.click();

    // Dismissing the picker leaves the field as it was; picking a day shows that same day.
    await page.getByRole('button', { name: 'Pick a date' }).click();
    const picker = page.getByLabel('Birthdate');
    await expect(picker).toHaveValue('1995-01-01');
    const today = await page.evaluate(() => {
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    });
    await expect(picker).toHaveAttribute('max', today);
    await picker.press('Escape');
    await expect(picker).toBeHidden();
    await page.getByRole('button', { name: 'Pick a date' }).click();
    await page.getByLabel('Birthdate').fill('2000-05-10');
    await expect(page.getByRole('button', { name: '10 May 2000' })).toBeVisible();

    await page.getByRole('button', { name: 'Architect' }).click();
    await page.getByRole('button', { name: 'Art', exact: true }).click();
    await page.getByRole('button', { name: 'Lectures', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Art', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await finish.click();

    await expect(page).toHaveURL(/\/calendar$/);
    await expect(page.getByRole('tab', { name: 'Calendar' })).toBeVisible();
    const stored = await profileByEmail(email);
    expect(stored).toMatchObject({
      email,
      name: 'Layla Hassan',
      birthdate: '2000-05-10',
      profession: 'Architect',
      interests: ['art', 'lectures'],
      followedCategories: ['art', 'lectures'],
      agreedToTerms: true,
      cityId: 'jeddah',
    });
    await expect.poll(() => shellBackground(page)).toBe(rgb(JEDDAH_PALETTE.bgLightest));
  });
});

test.describe('email sign-in', () => {
  test('a wrong password fails; "Forgot password?" sends the reset to the typed address', async ({
    page,
  }) => {
    const account = await createAccount(uniqueEmail('returning'));
    await openWelcome(page);
    await page.getByRole('button', { name: 'Continue with Email' }).click();
    await page.getByRole('link', { name: 'Already have an account? Sign in' }).click();
    await expect(page.getByText('Welcome back')).toBeVisible();

    await page.getByRole('textbox', { name: 'Email' }).fill(account.email);
    await page.getByRole('textbox', { name: 'Password' }).fill('not-the-password');
    await page.getByRole('button', { name: 'Sign in' }).click();
    const failed = page.getByRole('alertdialog', { name: 'Sign in failed' });
    await expect(failed).toBeVisible();
    // In plain words; the emulator gives the production code for any bad pair.
    await expect(failed).toContainText('Wrong email or password.');
    await expect(failed).not.toContainText('auth/');
    await failed.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByText('Welcome back')).toBeVisible();

    const forgot = page.getByRole('link', { name: 'Forgot password?' });
    await page.getByRole('textbox', { name: 'Email' }).fill('   ');
    await forgot.click();
    await answerAlert(
      page,
      'Enter your email',
      'Type your email above first, then tap "Forgot password?" again.',
    );
    await page.getByRole('textbox', { name: 'Email' }).fill(` ${account.email} `);
    await forgot.click();
    await answerAlert(
      page,
      'Reset email sent',
      `We sent a password-reset link to ${account.email}. Check your inbox (and spam folder).`,
    );

    const response = await fetch(`http://${AUTH_HOST}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
    const { oobCodes } = (await response.json()) as {
      oobCodes: { email: string; requestType: string }[];
    };
    const resets = oobCodes.filter((code) => code.email === account.email);
    expect(resets.map((code) => code.requestType)).toEqual(['PASSWORD_RESET']);
  });
});

test.describe('location detection', () => {
  async function detectAt(
    page: Page,
    context: BrowserContext,
    latitude: number,
    longitude: number,
  ) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude, longitude });
    await signedInUser(page, { profile: null });
    await expect(page).toHaveURL(/\/city-select$/);
    await expect(
      page.getByRole('button', { name: 'Jeddah Saudi Arabia', exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Detect my location' }).click();
  }

  const selecting = [
    { place: 'Giza', latitude: 30.0131, longitude: 31.2089, city: 'Cairo Egypt' },
    { place: 'Nasr City', latitude: 30.0565, longitude: 31.33, city: 'Cairo Egypt' },
    { place: 'Jeddah', latitude: 21.4858, longitude: 39.1925, city: 'Jeddah Saudi Arabia' },
  ];
  for (const { place, latitude, longitude, city } of selecting) {
    test(`a position in ${place} selects ${city}`, async ({ page, context }) => {
      await detectAt(page, context, latitude, longitude);
      const row = page.getByRole('button', { name: city, exact: true });
      await expect(row).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // Detection only selects; the user still continues.
      await expect(page).toHaveURL(/\/city-select$/);
      await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeEnabled();
    });
  }

  const unsupported = [
    { place: 'Riyadh', latitude: 24.7136, longitude: 46.6753, named: 'Riyadh' },
    { place: 'the open sea', latitude: 20.0, longitude: 38.5, named: 'your location' },
  ];
  for (const { place, latitude, longitude, named } of unsupported) {
    test(`a position in ${place} is not supported yet`, async ({ page, context }) => {
      await detectAt(page, context, latitude, longitude);
      await answerAlert(
        page,
        'City not supported yet',
        `We detected ${named}, but it's not available yet. Pick another city from the list.`,
      );
      await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeDisabled();
    });
  }

  test('a denied permission asks for it', async ({ page, context }) => {
    await context.clearPermissions();
    await signedInUser(page, { profile: null });
    await expect(page).toHaveURL(/\/city-select$/);
    await page.getByRole('button', { name: 'Detect my location' }).click();
    await answerAlert(page, 'Permission needed', 'Allow location access to detect your city.');
    await expect(page.getByRole('button', { name: 'Detect my location' })).toBeEnabled();
  });
});

test.describe('Google sign-in through the local test account', () => {
  const SHEET = 'Test Google account (local emulator)';

  test('signing in reaches city selection', async ({ page }) => {
    const email = uniqueEmail('google');
    await openWelcome(page);
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    const sheet = page.getByRole('dialog', { name: SHEET });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Email' }).fill(email);
    await sheet.getByRole('textbox', { name: 'Name' }).fill('Omar Said');
    await sheet.getByRole('button', { name: 'Sign in' }).click();

    await expect(page).toHaveURL(/\/city-select$/);
    await page.getByRole('button', { name: 'Cairo Egypt', exact: true }).click();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page).toHaveURL(/\/profile-setup$/);
    // A new Google account's profile takes its name from the account.
    await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Omar Said');
    expect(await profileByEmail(email)).toMatchObject({ name: 'Omar Said', cityId: 'cairo' });
  });

  test('cancelling leaves the welcome screen with the Google button usable', async ({ page }) => {
    await openWelcome(page);
    const google = page.getByRole('button', { name: 'Continue with Google' });
    await google.click();
    const sheet = page.getByRole('dialog', { name: SHEET });
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL(/\/signup$/);
    await expect(google).toBeEnabled();
    await expect(google).not.toHaveAttribute('aria-busy', 'true');
    await google.click();
    await expect(sheet).toBeVisible();
  });
});

test.describe('returning users', () => {
  test('a complete profile reloads straight into the calendar, past every onboarding screen', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const ids = [
        'splash-screen',
        'welcome-screen',
        'signin-screen',
        'city-select-screen',
        'profile-setup-screen',
      ];
      const seen: string[] = [];
      Object.assign(window, { onboardingSeen: seen });
      new MutationObserver(() => {
        for (const id of ids) {
          if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await signedInUser(page);
    await expect(page).toHaveURL(/\/calendar$/);
    await page.reload();
    await expect(page).toHaveURL(/\/calendar$/);
    await expect(page.getByRole('tab', { name: 'Calendar' })).toBeVisible();
    expect(await page.evaluate(() => Reflect.get(window, 'onboardingSeen'))).toEqual([]);
  });

  test('Continue before the session has read a stored profile keeps that profile', async ({
    page,
  }) => {
    const account = await signedInUser(page, { profile: null });
    await expect(page).toHaveURL(/\/city-select$/);
    // The profile appears after the session found none, as when another device finished onboarding.
    await writeProfile(account, {
      name: 'Returning Reader',
      interests: ['kids'],
      followedCategories: ['kids'],
    });

    await page.getByRole('button', { name: 'Jeddah Saudi Arabia', exact: true }).click();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page).toHaveURL(/\/profile-setup$/);
    expect(await readProfile(account.uid)).toMatchObject({
      name: 'Returning Reader',
      interests: ['kids'],
      followedCategories: ['kids'],
      agreedToTerms: true,
      cityId: 'jeddah',
    });
  });

  /** Signs in an account without a profile and opens profile setup once the gate has seen none. */
  async function profileSetupWithoutProfile(page: Page) {
    const account = await signedInUser(page, { profile: null });
    await expect(page).toHaveURL(/\/city-select$/);
    // Moves inside the app, without a reload, so the session keeps the profile it read: none.
    await page.evaluate(() => {
      history.pushState(null, '', '/profile-setup');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByText('Your profile')).toBeVisible();
    return account;
  }

  async function finishAs(page: Page, name: string) {
    await page.getByRole('textbox', { name: 'Name' }).fill(name);
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
  }

  test('Finish before the session has read a stored profile keeps its city', async ({ page }) => {
    const account = await profileSetupWithoutProfile(page);
    await writeProfile(account, {
      name: 'Stored Name',
      cityId: 'jeddah',
      profession: 'Other',
      notificationsEnabled: false,
    });
    await finishAs(page, 'New Name');
    expect(await readProfile(account.uid)).toMatchObject({
      name: 'New Name',
      cityId: 'jeddah',
      profession: 'Other',
      notificationsEnabled: false,
      agreedToTerms: true,
    });
  });

  test('a name longer than the store takes is cut at the field, which says so, and is stored', async ({
    page,
  }) => {
    const account = await profileSetupWithoutProfile(page);
    const longest = 'n'.repeat(PROFILE_TEXT_MAX_LENGTH);
    const name = page.getByRole('textbox', { name: 'Name' });
    await name.fill(`${longest}and more`);
    await expect(name).toHaveValue(longest);
    await expect(page.getByText('At most 200 characters.')).toBeVisible();
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
    expect(await readProfile(account.uid)).toMatchObject({ name: longest });
  });

  test('Finish with no stored profile creates one in Cairo with the defaults', async ({ page }) => {
    const account = await profileSetupWithoutProfile(page);
    await finishAs(page, 'First Timer');
    const stored = await readProfile(account.uid);
    expect(stored).toMatchObject({
      uid: account.uid,
      email: account.email,
      name: 'First Timer',
      cityId: 'cairo',
      role: 'general',
      interests: [],
      followedCategories: [],
      followedOrganizations: [],
      followedPeople: [],
      agreedToTerms: true,
      notificationsEnabled: true,
    });
    expect(stored).not.toHaveProperty('birthdate');
    expect(stored).not.toHaveProperty('profession');
  });
});
