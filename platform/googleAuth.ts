// Google sign-in for the welcome screen: `[request, response, promptAsync]`, whose successful
// response carries the Google ID token. Against a real project it is expo-auth-session's Google
// flow with the deployment's client ids; against the emulators the prompt opens the local test
// sign-in sheet instead, with the same triple, so the screen's code is one and the same.
import type { AuthSessionResult } from 'expo-auth-session';
import * as Google from 'expo-auth-session/providers/google';
import { maybeCompleteAuthSession } from 'expo-web-browser';
import { useCallback, useState } from 'react';

import { openTestSignIn } from './googleTestSignIn';
import { SETTINGS } from './settings';

export type GoogleAuthResponse = AuthSessionResult;

/** The prepared sign-in request, or null until it is ready. */
export type GoogleAuthRequest = object | null;

export type GoogleAuth = [
  request: GoogleAuthRequest,
  response: GoogleAuthResponse | null,
  promptAsync: () => Promise<GoogleAuthResponse>,
];

function useGoogleProviderAuth(): GoogleAuth {
  const { ios, android, web } = SETTINGS.googleClientIds;
  const [request, response, prompt] = Google.useIdTokenAuthRequest({
    iosClientId: ios,
    androidClientId: android,
    webClientId: web,
  });
  const promptAsync = useCallback(() => prompt(), [prompt]);
  return [request, response, promptAsync];
}

// The test sheet needs no preparation: its request is ready at once.
const TEST_REQUEST = Object.freeze({ provider: 'test-emulator' });

function useTestGoogleAuth(): GoogleAuth {
  const [response, setResponse] = useState<GoogleAuthResponse | null>(null);
  const promptAsync = useCallback(async () => {
    const result = await openTestSignIn();
    setResponse(result);
    return result;
  }, []);
  return [TEST_REQUEST, response, promptAsync];
}

// Chosen once per run, so each screen always calls the same hooks.
export const useGoogleAuth: () => GoogleAuth = SETTINGS.emulator
  ? useTestGoogleAuth
  : useGoogleProviderAuth;

/**
 * In the Google sign-in's pop-up window (platform/authPopup): hands the result to the page that
 * opened it, which closes the window.
 */
export function completeGoogleSignInPopup(): void {
  maybeCompleteAuthSession();
}
