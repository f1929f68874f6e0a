// Cloud Storage, for the studio's picture uploads only: a module of its own, so that the
// Storage client loads with the studio and not with the app's first screen.
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import { SETTINGS } from '@/platform/settings';
import app from './firebase';

// A reloaded module must not connect the emulator a second time.
const cache = globalThis as typeof globalThis & { __cityCultureStorage?: FirebaseStorage };

function connect(): FirebaseStorage {
  if (cache.__cityCultureStorage) return cache.__cityCultureStorage;
  const storage = getStorage(app);
  const emulator = SETTINGS.emulator;
  if (emulator) connectStorageEmulator(storage, emulator.host, emulator.storagePort);
  cache.__cityCultureStorage = storage;
  return storage;
}

export const storage: FirebaseStorage = connect();
