// Shared helpers of the browser tests: accounts in the Auth emulator, records written with
// admin rights (as the administration tools would), and pages that open already signed in.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { initializeApp, getApps, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { chromium, expect, type BrowserContext, type Page } from '@playwright/test';

import { buildNewProfile, type WrittenProfile } from '@/backend/records/profileBuilder';
import type { UserProfile } from '@/backend/records/types';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/lib/browser.mjs';

export const PROJECT_ID = process.env.GCLOUD_PROJECT ?? 'demo-city-culture-test';
const AUTH_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9300';
// Emulator mode: the app is built with this stand-in key (see app.config.ts).
const API_KEY = 'demo-api-key';

let adminApp: App | undefined;

/** Firestore with admin rights on the test emulator; the rules do not apply to it. */
export function adminDb(): Firestore {
  if (!adminApp) {
    adminApp = getApps()[0] ?? initializeApp({ projectId: PROJECT_ID });
  }
  return getFirestore(adminApp);
}

/** The Auth emulator with admin rights: custom claims such as the studio's roles. */
export function adminAuth(): Auth {
  adminDb(); // starts the admin app
  return getAuth(getApps()[0]);
}

export type Account = {
  uid: string;
  email: string;
  password: string;
  idToken: string;
  refreshToken: string;
};

let counter = 0;
export function uniqueEmail(prefix = 'user'): string {
  counter += 1;
  return `${prefix}.${Date.now().toString(36)}.${process.pid}.${counter}@example.com`;
}

/** Creates an email-and-password account in the Auth emulator. */
export async function createAccount(
  email = uniqueEmail(),
  password = 'secret123',
): Promise<Account> {
  const response = await fetch(
    `http://${AUTH_HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${API_KEY}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = (await response.json()) as {
    localId?: string;
    idToken?: string;
    refreshToken?: string;
    error?: { message: string };
  };
  if (!response.ok || !body.localId || !body.idToken || !body.refreshToken) {
    throw new Error(`Could not create ${email}: ${body.error?.message ?? response.status}`);
  }
  return {
    uid: body.localId,
    email,
    password,
    idToken: body.idToken,
    refreshToken: body.refreshToken,
  };
}

/**
 * A complete profile (city, name, terms), so the startup gate opens the calendar: the first
 * profile the app writes for the account, with the onboarding done.
 */
export function completeProfile(
  account: Account,
  fields: Partial<UserProfile> = {},
): WrittenProfile {
  const user = { uid: account.uid, email: account.email, displayName: null };
  return {
    ...buildNewProfile(user, { name: 'Test User', agreedToTerms: true }, Date.now()),
    ...fields,
  };
}

export async function writeProfile(account: Account, fields: Partial<UserProfile> = {}) {
  await adminDb().doc(`users/${account.uid}`).set(completeProfile(account, fields));
}

export async function readProfile(uid: string): Promise<Record<string, unknown> | undefined> {
  const snap = await adminDb().doc(`users/${uid}`).get();
  return snap.data();
}

/**
 * Makes the page start signed in as the account, the way a persisted sign-in restores after a
 * restart: the auth client finds its user record in the browser's local storage.
 */
export async function persistSignIn(page: Page, account: Account) {
  const record = {
    uid: account.uid,
    email: account.email,
    emailVerified: false,
    isAnonymous: false,
    providerData: [
      {
        providerId: 'password',
        uid: account.email,
        displayName: null,
        email: account.email,
        phoneNumber: null,
        photoURL: null,
      },
    ],
    stsTokenManager: {
      refreshToken: account.refreshToken,
      accessToken: account.idToken,
      expirationTime: Date.now() + 3600 * 1000,
    },
    createdAt: String(Date.now()),
    lastLoginAt: String(Date.now()),
    apiKey: API_KEY,
    appName: '[DEFAULT]',
  };
  // Only once per tab, so a sign-out in the test is not undone by a later reload.
  await page.addInitScript(
    ([key, value]) => {
      if (!window.sessionStorage.getItem('e2e-signed-in')) {
        window.localStorage.setItem(key, value);
        window.sessionStorage.setItem('e2e-signed-in', '1');
      }
    },
    [`firebase:authUser:${API_KEY}:[DEFAULT]`, JSON.stringify(record)] as const,
  );
}

/**
 * A new account with a complete profile (override fields as needed, or pass `profile: null`
 * for none), whose page opens signed in at `path`.
 */
export async function signedInUser(
  page: Page,
  options: { profile?: Partial<UserProfile> | null; path?: string } = {},
): Promise<Account> {
  const account = await createAccount();
  if (options.profile !== null) await writeProfile(account, options.profile ?? {});
  await persistSignIn(page, account);
  await openApp(page, options.path ?? '/');
  return account;
}

/**
 * Opens an address once the app has drawn over the page the site served: a record's page holds
 * its title, date and place as plain HTML until the app's script replaces them, and a test that
 * looks for those texts must meet the app's screen, not that page.
 */
export async function openApp(page: Page, path: string) {
  await page.goto(path);
  await expect(page.locator('main[data-preview]')).toHaveCount(0);
}

/**
 * The accessible name of a card or row that starts with this text. Such a pressable is named
 * by all of its visible texts (title, then the lines under it), so its name only starts here.
 */
export function nameStarting(text: string): RegExp {
  return new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`);
}

/** A colour of the theme (#RRGGBB) as the browser reports a computed style. */
export function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** The background the theme shell paints, once it is drawn. */
export async function shellBackground(page: Page): Promise<string> {
  const shell = page.getByTestId('app-shell');
  await expect(shell).toBeVisible();
  return shell.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * Records, from before the first script of the page runs, whether the startup gate's spinner
 * was drawn at any moment (it may be gone before a test could look for it).
 */
export async function watchForStartupSpinner(page: Page) {
  await page.addInitScript(() => {
    const seen = { spinner: false };
    Object.assign(window, { seenDuringStart: seen });
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="startup-spinner"]')) seen.spinner = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Whether the startup gate's spinner was drawn since `watchForStartupSpinner`. */
export function startupSpinnerWasSeen(page: Page): Promise<boolean> {
  return page.evaluate(() => Reflect.get(window, 'seenDuringStart').spinner === true);
}

/**
 * A browser whose text size the user set to `fontSize` pixels (16 is the browser's own), as in
 * the browser's settings: a fresh profile that holds that preference. Close it when done.
 */
export async function browserWithTextSize(
  fontSize: number,
  options: { locale?: string; viewport?: { width: number; height: number } } = {},
): Promise<BrowserContext> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'text-size-'));
  fs.mkdirSync(path.join(profile, 'Default'));
  fs.writeFileSync(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { default_font_size: fontSize } } }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
    baseURL: process.env.WEB_URL,
    locale: options.locale ?? 'en-US',
    viewport: options.viewport ?? { width: 420, height: 860 },
  });
  // The browser may still be writing its profile as it closes; what is left goes with /tmp.
  context.on('close', () => {
    try {
      fs.rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
    } catch {
      // left behind
    }
  });
  return context;
}

/** Waits until the service worker controls the page and has kept the app shell. */
export async function shellKept(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => caches.keys().then((keys) => keys.length)))
    .toBeGreaterThan(0);
}
