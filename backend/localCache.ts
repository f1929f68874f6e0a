// Android (and the tests): the JavaScript SDK keeps documents in memory only, for this run.
import { memoryLocalCache, type FirestoreLocalCache } from 'firebase/firestore';

export function localCache(): FirestoreLocalCache {
  return memoryLocalCache();
}
