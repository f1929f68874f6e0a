import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  terminate,
  type Firestore,
} from 'firebase/firestore';

import { SETTINGS } from '@/platform/settings';
import { createAuth } from './createAuth';
import { clearLocalCache, localCache } from '../kept/localCache';

type Handles = { app: FirebaseApp; auth: Auth; db: Firestore };

// A reloaded module (fast refresh, a second import path in tests) must reuse the handles:
// Firestore and Auth refuse a second initialisation or emulator connection.
const cache = globalThis as typeof globalThis & { __cityCultureBackend?: Handles };

function openStore(app: FirebaseApp): Firestore {
  const db = initializeFirestore(app, {
    localCache: localCache(),
    ignoreUndefinedProperties: true,
    experimentalForceLongPolling: true,
  });
  const emulator = SETTINGS.emulator;
  if (emulator) connectFirestoreEmulator(db, emulator.host, emulator.firestorePort);
  return db;
}

function connect(): Handles {
  if (cache.__cityCultureBackend) return cache.__cityCultureBackend;
  const reused = getApps().length > 0;
  const app = reused ? getApp() : initializeApp(SETTINGS.firebase);
  const auth = createAuth(app);
  let db: Firestore;
  try {
    db = openStore(app);
  } catch {
    // Made (and connected) by an earlier load of this module.
    db = getFirestore(app);
  }
  const emulator = SETTINGS.emulator;
  if (emulator && !reused) {
    const { host, authPort } = emulator;
    connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
  }
  cache.__cityCultureBackend = { app, auth, db };
  return cache.__cityCultureBackend;
}

const handles = connect();

export const auth: Auth = handles.auth;
export default handles.app;

/**
 * The document store client. It is a function, not a constant: a sign-out replaces the client
 * with a fresh one (see `replaceStoreClient`), so every read and write asks for it when it runs.
 */
export function db(): Firestore {
  return handles.db;
}

const replacedListeners = new Set<() => void>();
let replacing = false;

function stopQuietly(stop: () => void): void {
  try {
    stop();
  } catch {
    // The client it belonged to has already ended.
  }
}

/**
 * Keeps a live query open across replacements of the store client: `open` runs again on each
 * fresh client. For the queries an owner keeps for the whole run (the current city); a screen's
 * queries end with the screen, which a sign-out closes anyway.
 */
export function liveAcrossClients(open: () => () => void): () => void {
  let stop = () => {};
  try {
    stop = open();
  } catch (error) {
    // Opened while the old client is ending: it opens on the fresh one.
    if (!replacing) throw error;
  }
  const reopen = () => {
    stopQuietly(stop);
    stop = open();
  };
  replacedListeners.add(reopen);
  return () => {
    replacedListeners.delete(reopen);
    stopQuietly(stop);
  };
}

/**
 * Ends the store client with everything it holds on the device (its cache of records and its
 * queue of unsent writes) and puts a fresh one in its place for the next account. Until it is
 * done the old client answers every call with a failure.
 */
export async function replaceStoreClient(): Promise<void> {
  const old = handles.db;
  replacing = true;
  try {
    await terminate(old);
    await clearLocalCache(old);
  } finally {
    handles.db = openStore(handles.app);
    replacing = false;
  }
  replacedListeners.forEach((listener) => listener());
}
