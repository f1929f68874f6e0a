// Android (and the tests): the JavaScript SDK keeps documents in memory only, for this run.
import { memoryLocalCache, type Firestore, type FirestoreLocalCache } from 'firebase/firestore';

export function localCache(): FirestoreLocalCache {
  return memoryLocalCache();
}

/** A memory cache goes with its terminated client: nothing is left to clear. */
export async function clearLocalCache(db: Firestore): Promise<void> {
  void db;
}
