// The client of the Cloud Functions that the app calls, made once, on the emulators in
// emulator mode. Loaded only by the services that call a function, so that the functions
// client stays out of the first bundle.
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';

import { SETTINGS } from '@/platform/settings';
import app from './firebase';

/** Where the functions run (the same region as in functions/). */
const FUNCTIONS_REGION = 'europe-west1';

const cache = globalThis as typeof globalThis & {
  __cityCultureFunctions?: ReturnType<typeof getFunctions>;
};

export function functions() {
  if (cache.__cityCultureFunctions) return cache.__cityCultureFunctions;
  const client = getFunctions(app, FUNCTIONS_REGION);
  const emulator = SETTINGS.emulator;
  if (emulator) connectFunctionsEmulator(client, emulator.host, emulator.functionsPort);
  cache.__cityCultureFunctions = client;
  return client;
}

