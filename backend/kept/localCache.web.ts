// Web: documents and pending writes persist in IndexedDB, shared by every tab of the app, so the
// screens already seen open without a network and writes made offline survive a reload.
import {
  clearIndexedDbPersistence,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
  type FirestoreLocalCache,
} from 'firebase/firestore';

export function localCache(): FirestoreLocalCache {
  return persistentLocalCache({ tabManager: persistentMultipleTabManager() });
}

/** Deletes the IndexedDB database of a terminated client: its records and its unsent writes. */
export function clearLocalCache(db: Firestore): Promise<void> {
  return clearIndexedDbPersistence(db);
}
