// Where a launch returns to after onboarding. A person who opens an address of the app while
// signed out (a shared link, a bookmark), or before their profile is complete, passes sign-in
// and onboarding first; this keeps the address, and what they had asked for there (saving the
// event they were reading), so that the end of onboarding lands back on it. It is kept on the
// device a while, in case the page reloads on the way, and forgotten at every sign-out with the
// account's other data.
import { useGlobalSearchParams, usePathname, useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';

import { accountPreferenceKey, forgetWithAccount } from '@/backend/kept/deviceData';
import { clearPreference, readPreference, writePreference } from '@/platform/preferences';

/** How long an address waits for its person to get through onboarding. */
export const RETURN_KEPT_MS = 60 * 60 * 1000;

const KEY = accountPreferenceKey('returnAddress');

type Kept = { path: string; intent?: string; at: number };

let kept: Kept | null = null;
// Whether this run has kept or taken an address: then the copy from before a reload is stale.
let touched = false;
// The intent of the address the launch has returned to, until its screen takes it.
let arrived: { path: string; intent: string } | null = null;

const ONBOARDING = /^\/(\(auth\)|splash|signup|signin|city-select|profile-setup)(\/|\?|$)/;

/** A path of this app (not another site's address, not the start, not onboarding itself). */
function isReturnPath(path: string): boolean {
  return /^\/[^/\\]/.test(path) && !ONBOARDING.test(path);
}

function decode(text: string | null): Kept | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || !('path' in value) || !('at' in value))
      return null;
    const { path, at } = value;
    const intent = 'intent' in value ? value.intent : undefined;
    if (typeof path !== 'string' || !isReturnPath(path) || typeof at !== 'number') return null;
    return { path, at, ...(typeof intent === 'string' ? { intent } : {}) };
  } catch {
    return null;
  }
}

// An address kept before a reload, unless this run has kept or taken one since.
// (Read once the modules have loaded, not while this one loads.)
const restored = Promise.resolve()
  .then(() => readPreference(KEY))
  .then((text) => {
    if (!touched) kept = decode(text);
  });

forgetWithAccount(async () => {
  await restored;
  touched = true;
  kept = null;
  arrived = null;
  await clearPreference(KEY);
});

/**
 * Keeps `path` (with its query) to return to after onboarding, with what the person asked for
 * there, if anything. An address that is no path of this app is ignored.
 */
export function keepReturnAddress(path: string, intent?: string, now = Date.now()): void {
  if (!isReturnPath(path)) return;
  touched = true;
  kept = { path, at: now, ...(intent !== undefined ? { intent } : {}) };
  void writePreference(KEY, JSON.stringify(kept));
}

function forgetKept(): void {
  touched = true;
  kept = null;
  void clearPreference(KEY);
}

/** The address to go to at the end of onboarding, once; null when none is kept (or it is stale). */
export function takeReturnAddress(now = Date.now()): string | null {
  const taken = kept;
  forgetKept();
  if (!taken || now - taken.at > RETURN_KEPT_MS) return null;
  arrived = taken.intent !== undefined ? { path: taken.path, intent: taken.intent } : null;
  return taken.path;
}

/** What the person asked for at `path` before onboarding, once, when the launch returned there. */
export function takeArrivalIntent(path: string): string | null {
  if (!arrived || arrived.path !== path) return null;
  const { intent } = arrived;
  arrived = null;
  return intent;
}

/** The shown screen's address: its path, and the query parameters that are not in the path. */
function useShownAddress(): string {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const inPath = new Set(
    useSegments()
      .map((segment) => /^\[(?:\.\.\.)?(.+)\]$/.exec(segment)?.[1])
      .filter((name) => name !== undefined),
  );
  const query = Object.entries(params)
    .filter(([name]) => !inPath.has(name))
    .flatMap(([name, value]) => (Array.isArray(value) ? value : [value]).map((v) => [name, v]))
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return query ? `${pathname}?${query}` : pathname;
}

/**
 * Keeps the shown screen's address to return to after onboarding while `keep` (its gate has not
 * let the person in yet), and lets go of it once they are in: then they are there already.
 */
export function useReturnToShownAddress(keep: boolean): void {
  const address = useShownAddress();
  useEffect(() => {
    if (keep) keepReturnAddress(address);
    else if (kept?.path === address && kept.intent === undefined) forgetKept();
  }, [keep, address]);
}

/**
 * At the start page: when the app was opened there (`starting`: the session is not known yet),
 * the person asked for the start, so no address opened before is returned to.
 */
export function useStartAfresh(starting: boolean): void {
  const openedHere = useRef(starting);
  useEffect(() => {
    if (openedHere.current) forgetKept();
  }, []);
}
