import {
  collection,
  disableNetwork,
  doc,
  enableNetwork,
  onSnapshot,
  type DocumentSnapshot,
  type QuerySnapshot,
} from 'firebase/firestore';

import { db } from '@/backend/connection/firebase';
import {
  adminDb,
  closeConnections,
  Deliveries,
  sleep,
  whenServerSynced,
} from '@/backend/testing/emulators';

import { readQuery, watchDocument, watchQuery } from './records';

// Each case reads its own city, so the client's cache holds only what the case itself read.
let cities = 0;
async function cityWithPlaces(names: string[]): Promise<string> {
  cities += 1;
  const cityId = `records-${Date.now().toString(36)}-${cities}`;
  await Promise.all(
    names.map((name) => adminDb().doc(`cities/${cityId}/places/${name}`).set({ name })),
  );
  return cityId;
}

const places = (cityId: string) => collection(db(), 'cities', cityId, 'places');
const names = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id).sort();

type Answer = { names: string[]; fromCache: boolean };

/** A live query of the city's places, with every answer and failure it gives. */
function watchPlaces(cityId: string) {
  const answers = new Deliveries<Answer>();
  const failures = new Deliveries<Error>();
  const stop = watchQuery(
    places(cityId),
    (snapshot, fromCache) => answers.receive({ names: names(snapshot), fromCache }),
    failures.receive,
  );
  return { answers, failures, stop };
}

/**
 * Makes the client hold the city's places as the store has them. (Its cache lives in memory and
 * keeps documents while a query of them is open; call the returned stop when done.)
 */
async function readBefore(cityId: string): Promise<() => void> {
  const stop = onSnapshot(places(cityId), () => {});
  await whenServerSynced(places(cityId));
  return stop;
}

/** Runs `body` with the client's network off, as on a device without a connection. */
async function offline<T>(body: () => Promise<T>): Promise<T> {
  await disableNetwork(db());
  try {
    return await body();
  } finally {
    await enableNetwork(db());
  }
}

afterAll(closeConnections);

describe('readQuery', () => {
  it.each([
    { case: 'online, records stored', stored: ['a', 'b'], readBefore: false, off: false },
    { case: 'online, nothing stored', stored: [], readBefore: false, off: false },
    { case: 'offline, records read before', stored: ['a'], readBefore: true, off: true },
  ])('answers with what it knows: $case', async ({ stored, readBefore: seen, off }) => {
    const cityId = await cityWithPlaces(stored);
    const stopReading = seen ? await readBefore(cityId) : () => {};
    const read = () => readQuery(places(cityId));
    const snapshot = off ? await offline(read) : await read();
    expect(names(snapshot)).toEqual(stored);
    stopReading();
  });

  it('fails offline for a query the device never read, instead of answering with nothing', async () => {
    const cityId = await cityWithPlaces(['a']);
    await expect(offline(() => readQuery(places(cityId)))).rejects.toMatchObject({
      code: 'unavailable',
    });
    // Online again, the same read answers.
    expect(names(await readQuery(places(cityId)))).toEqual(['a']);
  });
});

describe('watchQuery', () => {
  it('delivers an empty result online once, as the store answer', async () => {
    const cityId = await cityWithPlaces([]);
    const { answers, failures, stop } = watchPlaces(cityId);
    await answers.first();
    await sleep(300);
    expect(answers.values).toEqual([{ names: [], fromCache: false }]);
    expect(failures.values).toEqual([]);
    stop();
  });

  it('fails offline for a query the device never read, and delivers once the store answers', async () => {
    const cityId = await cityWithPlaces(['a', 'b']);
    await disableNetwork(db());
    const { answers, failures, stop } = watchPlaces(cityId);
    try {
      expect(await failures.first()).toMatchObject({ code: 'unavailable' });
      expect(answers.values).toEqual([]);
    } finally {
      await enableNetwork(db());
    }
    expect(await answers.first()).toEqual({ names: ['a', 'b'], fromCache: false });
    stop();
  });

  it('answers offline from the records read before', async () => {
    const cityId = await cityWithPlaces(['a']);
    const stopReading = await readBefore(cityId);
    const { failures, stop } = await offline(async () => {
      const watched = watchPlaces(cityId);
      expect(await watched.answers.first()).toEqual({ names: ['a'], fromCache: true });
      return watched;
    });
    expect(failures.values).toEqual([]);
    stop();
    stopReading();
  });
});

describe('watchDocument', () => {
  it('fails offline for a document the device never read, rather than calling it missing', async () => {
    const cityId = await cityWithPlaces(['a']);
    const answers = new Deliveries<boolean>();
    const failures = new Deliveries<Error>();
    await disableNetwork(db());
    const stop = watchDocument(
      doc(places(cityId), 'a'),
      (snapshot: DocumentSnapshot) => answers.receive(snapshot.exists()),
      failures.receive,
    );
    try {
      expect(await failures.first()).toMatchObject({ code: 'unavailable' });
      expect(answers.values).toEqual([]);
    } finally {
      await enableNetwork(db());
    }
    expect(await answers.first()).toBe(true);
    stop();
  });

  it('delivers a missing document online as missing', async () => {
    const cityId = await cityWithPlaces([]);
    const answers = new Deliveries<boolean>();
    const failures = new Deliveries<Error>();
    const stop = watchDocument(
      doc(places(cityId), 'none'),
      (snapshot) => answers.receive(snapshot.exists()),
      failures.receive,
    );
    expect(await answers.first()).toBe(false);
    expect(failures.values).toEqual([]);
    stop();
  });
});
