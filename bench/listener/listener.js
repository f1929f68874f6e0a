// The yardstick of live updates: a plain listener of the web SDK, with the app's transport
// setting, on the calendar's query. It notes when each event id is first heard.
import { initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  initializeFirestore,
  onSnapshot,
  orderBy,
  query,
  where,
} from 'firebase/firestore';

const { projectId, firestorePort } = window.BENCH_SETTINGS;
const app = initializeApp({ projectId, apiKey: 'demo-api-key' });
const db = initializeFirestore(app, { experimentalForceLongPolling: true });
connectFirestoreEmulator(db, '127.0.0.1', firestorePort);

window.__heard = {};
window.__ready = false;
onSnapshot(
  query(
    collection(db, 'cities', 'cairo', 'events'),
    where('startAt', '>=', Date.now()),
    orderBy('startAt', 'asc'),
  ),
  (snapshot) => {
    const now = performance.timeOrigin + performance.now();
    for (const change of snapshot.docChanges()) {
      if (change.type === 'added' && !(change.doc.id in window.__heard)) {
        window.__heard[change.doc.id] = now;
      }
    }
    if (!snapshot.metadata.fromCache) window.__ready = true;
  },
);
