// The local stand-in for Google's sign-in page, used only against the Auth emulator. The
// emulator accepts a plain JSON text as a Google ID token, and the same `sub` always maps to the
// same account; this seam builds that token from the email and name that the test sign-in sheet
// (drawn by the onboarding feature) asks for.
import type { AuthSessionResult } from 'expo-auth-session';
import { useSyncExternalStore } from 'react';

/** A stable numeric subject for an email, the same for every spelling in upper or lower case. */
export function testSubject(email: string): string {
  // cyrb53: a small 53-bit string hash; collisions do not matter for test accounts.
  const text = email.trim().toLowerCase();
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return String(4294967296 * (2097151 & h2) + (h1 >>> 0));
}

/** The ID token the Auth emulator accepts for a Google account. */
export function testIdToken(email: string, name: string): string {
  const address = email.trim();
  return JSON.stringify({
    sub: testSubject(address),
    email: address,
    email_verified: true,
    name: name.trim(),
  });
}

function signedIn(email: string, name: string): AuthSessionResult {
  return {
    type: 'success',
    errorCode: null,
    params: { id_token: testIdToken(email, name) },
    authentication: null,
    url: '',
  };
}

const CANCELLED: AuthSessionResult = { type: 'cancel' };

/** An open prompt, as the sheet sees it: answer it once, with an account or a cancellation. */
export type TestSignInPrompt = {
  /** Counts the openings, so that every opening can start with empty fields. */
  opening: number;
  signIn: (email: string, name: string) => void;
  cancel: () => void;
};

// The one open prompt. A module-level slot, because the hook that opens the prompt lives in a
// screen while the sheet is drawn above all screens.
let pending: TestSignInPrompt | null = null;
let openings = 0;
const hosts = new Set<() => void>();

function notify() {
  for (const host of hosts) host();
}

function subscribe(host: () => void) {
  hosts.add(host);
  return () => {
    hosts.delete(host);
  };
}

const currentPrompt = () => pending;

/** Opens the prompt; completes when it is answered, with the account typed or a cancellation. */
export function openTestSignIn(): Promise<AuthSessionResult> {
  pending?.cancel();
  // Without a sheet to answer it, nothing could; answer as a browser that was closed.
  if (hosts.size === 0) return Promise.resolve({ type: 'dismiss' });
  return new Promise((resolve) => {
    openings += 1;
    const finish = (result: AuthSessionResult) => {
      if (pending === prompt) pending = null;
      resolve(result);
      notify();
    };
    const prompt: TestSignInPrompt = {
      opening: openings,
      signIn: (email, name) => finish(signedIn(email, name)),
      cancel: () => finish(CANCELLED),
    };
    pending = prompt;
    notify();
  });
}

/** The open prompt, or null; a component that reads it is the sheet that answers prompts. */
export function useTestSignInPrompt(): TestSignInPrompt | null {
  return useSyncExternalStore(subscribe, currentPrompt, currentPrompt);
}
