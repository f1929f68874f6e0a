// Web: documents and pending writes persist in IndexedDB, shared by every tab of the app, so the
// screens already seen open without a network and writes made offline survive a reload.
import {
  persistentLocalCache,
  persistentMultipleTabManager,
  type FirestoreLocalCache,
} from 'firebase/firestore';

export function localCache(): FirestoreLocalCache {
  return persistentLocalCache({ tabManager: persistentMultipleTabManager() });
}
