// The session's edges in the browser: signing out leaves no signed-in screen behind the back
// button, and a screen opened at its own address passes the startup gate first.
import { expect, test, type Page } from '@playwright/test';

import { SAMPLE, buildSeed } from '@/admin/seedData';
import {
  adminDb,
  createAccount,
  openApp,
  persistSignIn,
  signedInUser,
  startupSpinnerWasSeen,
  uniqueEmail,
  watchForStartupSpinner,
  writeProfile,
} from './support';

const SEED = buildSeed(Date.now());
const CAIRO = SEED.cities.find((city) => city.id === 'cairo')!;
const EVENT = CAIRO.events.find((event) => event.id === SAMPLE.cairo.eventWithAllFields)!;

/** Nothing of the signed-in app is in the page, not even hidden. */
async function expectNoSignedInScreen(page: Page) {
  await expect(page.locator('[role="tab"]')).toHaveCount(0);
  await expect(page.getByText('Sign out', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: EVENT.data.title })).toHaveCount(0);
}

async function signOutFromSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/(splash|signup)$/);
}

test.describe('sign-out', () => {
  test('leaves no signed-in screen one back away, and signing in again opens fresh tabs', async ({
    page,
  }) => {
    const account = await signedInUser(page);
    await expect(page).toHaveURL(/\/calendar$/);
    // A history of signed-in screens: another tab, an event, the settings.
    await page.getByRole('tab', { name: 'Media' }).click();
    await expect(page).toHaveURL(/\/media$/);
    await openApp(page, `/event/${EVENT.id}`);
    await expect(page.getByRole('heading', { name: EVENT.data.title }).last()).toBeVisible();
    await page.getByRole('link', { name: /, back$/ }).click();
    await expect(page).toHaveURL(/\/calendar$/);
    await signOutFromSettings(page);
    await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible({
      timeout: 15_000,
    });

    // Every way back leads into onboarding, never to a screen of the signed-in app.
    for (let step = 0; step < 4; step += 1) {
      await page.goBack();
      await expect(page).not.toHaveURL(/\/(calendar|media|settings|event\/)/);
      await expectNoSignedInScreen(page);
    }

    // Signing in again goes through onboarding and ends on one new tab navigator.
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue with Email' }).click({ timeout: 15_000 });
    await page.getByRole('link', { name: 'Already have an account? Sign in' }).click();
    await page.getByRole('textbox', { name: 'Email' }).fill(account.email);
    await page.getByRole('textbox', { name: 'Password' }).fill(account.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/city-select$/);
    await page.getByRole('button', { name: 'Cairo Egypt', exact: true }).click();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page).toHaveURL(/\/profile-setup$/);
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
    await expect(page.locator('[role="tab"]')).toHaveCount(4);
    await expect(page.getByRole('tab', { name: 'Calendar' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

/**
 * Which of the texts the origin still holds anywhere a page can keep data: every IndexedDB
 * database (each store's records and keys), the local storage, and Cache Storage (each cache's
 * addresses, and its answers' addresses and bodies).
 */
async function textsKeptByOrigin(page: Page, texts: string[]): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    const decoder = new TextDecoder();
    // Records as text: binary parts (the store keeps some as bytes) are read as UTF-8.
    const asText = (value: unknown) =>
      JSON.stringify(value, (_key, item) =>
        item instanceof ArrayBuffer || ArrayBuffer.isView(item)
          ? decoder.decode(item instanceof ArrayBuffer ? item : item.buffer)
          : item,
      );
    const found: string[] = [];
    const records = (request: IDBRequest) =>
      new Promise<unknown>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(database.objectStoreNames)) {
        const store = database.transaction(storeName, 'readonly').objectStore(storeName);
        found.push(
          asText(await records(store.getAll())),
          asText(await records(store.getAllKeys())),
        );
      }
      database.close();
    }
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      found.push(key, localStorage.getItem(key) ?? '');
    }
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        found.push(request.url, response?.url ?? '', (await response?.text()) ?? '');
      }
    }
    const everything = found.join('\n');
    return wanted.filter((text) => everything.includes(text));
  }, texts);
}

test.describe('sign-out on a shared browser', () => {
  test('leaves nothing of the account in the origin, and the next account sees nothing of it', async ({
    page,
  }) => {
    const profession = `Keeper of lanterns ${Date.now()}`;
    const first = await signedInUser(page, { profile: { profession } });
    await expect(page).toHaveURL(/\/calendar$/);
    // The shell's worker is at work, so its caches are searched too.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.goto(`/event/${EVENT.id}`);
    await page.getByRole('button', { name: 'Save event' }).click();
    await expect
      .poll(async () => (await adminDb().doc(`users/${first.uid}/saved/${EVENT.id}`).get()).exists)
      .toBe(true);
    await page.getByRole('link', { name: /, back$/ }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByRole('textbox', { name: 'Profession' })).toHaveValue(profession);
    const secrets = [first.email, profession, EVENT.id];
    // Signed in, the device holds all three (the store's cache and the kept page).
    expect(await textsKeptByOrigin(page, secrets)).toEqual(secrets);

    await page.getByRole('link', { name: /, back$/ }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/(splash|signup)$/);
    await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible({
      timeout: 15_000,
    });
    expect(await textsKeptByOrigin(page, secrets)).toEqual([]);

    // A second account signs in on the same browser and finds nothing of the first.
    const second = await createAccount();
    await writeProfile(second, { cityId: 'cairo' });
    await page.getByRole('button', { name: 'Continue with Email' }).click();
    await page.getByRole('link', { name: 'Already have an account? Sign in' }).click();
    await page.getByRole('textbox', { name: 'Email' }).fill(second.email);
    await page.getByRole('textbox', { name: 'Password' }).fill(second.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/city-select$/);
    await page.getByRole('button', { name: 'Cairo Egypt', exact: true }).click();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page).toHaveURL(/\/profile-setup$/);
    await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Test User');
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
    await page.goto('/favorites');
    await expect(
      page.getByText('No saved events yet. Tap the heart on an event to save it.'),
    ).toBeVisible();
    await page.goto('/profile');
    await expect(page.getByText(second.email)).toBeVisible();
    await expect(page.getByText(first.email)).toHaveCount(0);
    // (The event itself is the city's content, which the second account's calendar reads.)
    expect(await textsKeptByOrigin(page, [first.email, profession])).toEqual([]);
  });
});

test.describe('sign-out with changes not sent yet', () => {
  test('asks first; "Cancel" stays signed in, "Sign out anyway" drops the change', async ({
    page,
    context,
  }) => {
    const account = await signedInUser(page, { path: `/event/${EVENT.id}` });
    await expect(page.getByRole('button', { name: 'Save event' })).toBeVisible();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Save event' }).click();
    await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
    await page.getByRole('link', { name: /, back$/ }).click();
    await page.getByRole('button', { name: 'Settings' }).click();

    const askToSignOut = async () => {
      await page.getByRole('button', { name: 'Sign out' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Sign out' }).click();
      const question = page.getByRole('alertdialog', { name: 'Changes not sent yet' });
      await expect(question).toBeVisible();
      return question;
    };
    await (await askToSignOut()).getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeEnabled();

    const question = await askToSignOut();
    await page.screenshot({ path: test.info().outputPath('unsent-changes.png') });
    await question.getByRole('button', { name: 'Sign out anyway' }).click();
    await expect(page).toHaveURL(/\/(splash|signup)$/);
    // Back online, nothing is left to send the change: it never reaches the store.
    await context.setOffline(false);
    await page.waitForTimeout(1500);
    expect((await adminDb().doc(`users/${account.uid}/saved/${EVENT.id}`).get()).exists).toBe(
      false,
    );
  });
});

test.describe('a returning start', () => {
  // The browser's cache holds the profile as this browser last read it: without accepted terms.
  // Completed since on another device, the next start here must open the calendar.
  test('checks a cached profile that would send the user through onboarding with the store', async ({
    page,
  }) => {
    const account = await signedInUser(page, { profile: { agreedToTerms: false } });
    await expect(page).toHaveURL(/\/profile-setup$/);
    await writeProfile(account, { agreedToTerms: true });
    await page.goto('/');
    await expect(page).toHaveURL(/\/calendar$/);
    await expect(page.getByRole('tab', { name: 'Calendar' })).toBeVisible();
  });
});

test('a profile that cannot be read offers signing out, which leads to the welcome screen', async ({
  page,
}) => {
  const account = await createAccount();
  await writeProfile(account);
  await persistSignIn(page, account);
  // The store out of reach: the profile read fails, also after its retries.
  await page.route('**/google.firestore.v1.Firestore/**', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByText('Could not load your profile.')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/(splash|signup)$/);
  await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible({
    timeout: 15_000,
  });
  // Signed out for good: a reload stays in onboarding.
  await page.reload();
  await expect(page).toHaveURL(/\/(splash|signup)$/);
});

test.describe('a screen opened at its own address', () => {
  test('an event link waits for the session, then shows the event with a way to the tabs', async ({
    page,
  }) => {
    await watchForStartupSpinner(page);
    await signedInUser(page, { path: `/event/${EVENT.id}` });
    await expect(page.getByRole('heading', { name: EVENT.data.title }).last()).toBeVisible();
    expect(await startupSpinnerWasSeen(page)).toBe(true);

    // A reload lands on the same event; its back control leads to the calendar.
    await page.reload();
    await expect(page).toHaveURL(new RegExp(`/event/${EVENT.id}$`));
    await expect(page.getByRole('heading', { name: EVENT.data.title }).last()).toBeVisible();
    await page.getByRole('link', { name: 'Home, back' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
    await expect(page.getByRole('tab', { name: 'Calendar' })).toBeVisible();
  });

  const incomplete = [
    { name: 'signed out', profile: 'signed out' as const, path: /\/(splash|signup)$/ },
    { name: 'without a profile', profile: null, path: /\/city-select$/ },
    { name: 'without accepted terms', profile: { agreedToTerms: false }, path: /\/profile-setup$/ },
  ];
  for (const { name, profile, path } of incomplete) {
    test(`${name}, a settings link goes where a cold start would`, async ({ page }) => {
      if (profile === 'signed out') {
        await page.goto('/settings');
      } else {
        const account = await createAccount();
        if (profile !== null) await writeProfile(account, profile);
        await persistSignIn(page, account);
        await page.goto('/settings');
      }
      await expect(page).toHaveURL(path);
      await expectNoSignedInScreen(page);
    });
  }
});

test.describe('auth failures in plain words', () => {
  async function openEmailScreen(page: Page, mode: 'signup' | 'signin') {
    await page.goto('/signin');
    await expect(page.getByText('Create your account')).toBeVisible();
    if (mode === 'signin') {
      await page.getByRole('link', { name: 'Already have an account? Sign in' }).click();
      await expect(page.getByText('Welcome back')).toBeVisible();
    }
  }

  /** The alert names the problem in words; no service code or "Firebase:" text reaches it. */
  async function expectPlainAlert(page: Page, title: string, message: string) {
    const dialog = page.getByRole('alertdialog', { name: title });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(message, { exact: true })).toBeVisible();
    await expect(page.getByText(/Firebase|auth\//)).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/signin$/);
  }

  const cases: {
    name: string;
    mode: 'signup' | 'signin';
    email: (existing: string) => string;
    password: string;
    action: 'submit' | 'reset';
    offline?: boolean;
    title: string;
    message: string;
  }[] = [
    {
      name: 'signing up with a taken email',
      mode: 'signup',
      email: (existing) => existing,
      password: 'secret123',
      action: 'submit',
      title: 'Sign up failed',
      message: 'An account with this email already exists.',
    },
    {
      // The form checks the address's shape before it asks the auth service.
      name: 'signing up with a malformed email',
      mode: 'signup',
      email: () => 'not-an-email',
      password: 'secret123',
      action: 'submit',
      title: 'Invalid email',
      message: 'Please enter an email address such as name@example.com.',
    },
    {
      name: 'signing in with a malformed email',
      mode: 'signin',
      email: () => 'not-an-email',
      password: 'secret123',
      action: 'submit',
      title: 'Sign in failed',
      message: 'Enter a valid email address.',
    },
    {
      name: 'signing in to an unknown account',
      mode: 'signin',
      email: () => uniqueEmail('nobody'),
      password: 'secret123',
      action: 'submit',
      title: 'Sign in failed',
      message: 'Wrong email or password.',
    },
    {
      name: 'signing in without a connection',
      mode: 'signin',
      email: (existing) => existing,
      password: 'secret123',
      action: 'submit',
      offline: true,
      title: 'Sign in failed',
      message: 'Check your connection and try again.',
    },
    {
      name: 'asking a password reset without a connection',
      mode: 'signin',
      email: (existing) => existing,
      password: '',
      action: 'reset',
      offline: true,
      title: 'Could not send reset email',
      message: 'Check your connection and try again.',
    },
  ];
  for (const { name, mode, email, password, action, offline, title, message } of cases) {
    test(name, async ({ page }) => {
      const existing = await createAccount(uniqueEmail('taken'));
      await openEmailScreen(page, mode);
      await page.getByRole('textbox', { name: 'Email' }).fill(email(existing.email));
      await page.getByRole('textbox', { name: 'Password' }).fill(password);
      // The auth service unreachable, as without a network.
      if (offline) await page.route('**/identitytoolkit.googleapis.com/**', (r) => r.abort());
      if (action === 'submit') {
        await page.getByRole('button', { name: mode === 'signup' ? 'Sign up' : 'Sign in' }).click();
      } else {
        await page.getByRole('link', { name: 'Forgot password?' }).click();
      }
      await expectPlainAlert(page, title, message);
    });
  }
});
