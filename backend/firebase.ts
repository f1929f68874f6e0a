import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  type Firestore,
} from 'firebase/firestore';

import { SETTINGS } from '@/platform/settings';
import { createAuth } from './createAuth';
import { localCache } from './localCache';

type Handles = { app: FirebaseApp; auth: Auth; db: Firestore };

// A reloaded module (fast refresh, a second import path in tests) must reuse the handles:
// Firestore and Auth refuse a second initialisation or emulator connection.
const cache = globalThis as typeof globalThis & { __cityCultureBackend?: Handles };

function connect(): Handles {
  if (cache.__cityCultureBackend) return cache.__cityCultureBackend;
  const reused = getApps().length > 0;
  const app = reused ? getApp() : initializeApp(SETTINGS.firebase);
  const auth = createAuth(app);
  let db: Firestore;
  try {
    db = initializeFirestore(app, {
      localCache: localCache(),
      ignoreUndefinedProperties: true,
      experimentalForceLongPolling: true,
    });
  } catch {
    db = getFirestore(app);
  }
  const emulator = SETTINGS.emulator;
  if (emulator && !reused) {
    const { host, authPort, firestorePort } = emulator;
    connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
    connectFirestoreEmulator(db, host, firestorePort);
  }
  cache.__cityCultureBackend = { app, auth, db };
  return cache.__cityCultureBackend;
}

const handles = connect();

export const auth: Auth = handles.auth;
export const db: Firestore = handles.db;
export default handles.app;
