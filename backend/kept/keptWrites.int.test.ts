// Android keeps each user write on the device until the store answers, and a start applies the
// kept ones again: a save, an unsave, a follow, an unfollow and a profile edit made offline
// reach the store after the app was closed and opened again, each once, and applying them a
// second time (the app closed after the store had them, before the device forgot them) leaves
// the store as it was, also where the record was changed elsewhere in between. The device's storage is the one stand-in; each "run" is a fresh module
// state with its own store client.
// The store is read and seeded over the emulator's own REST interface as its owner (past the
// rules): the admin SDK does not survive this test's fresh module states, and the shared
// helpers would load the app's own connection outside them.
const DOCUMENTS = `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/${process.env.GCLOUD_PROJECT}/databases/(default)/documents`;
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

type RestValue = {
  stringValue?: string;
  integerValue?: string;
  arrayValue?: { values?: RestValue[] };
};
type RestDocument = { name: string; fields?: Record<string, RestValue> };

function plain(value: RestValue | undefined): unknown {
  if (value === undefined) return undefined;
  if (value.stringValue !== undefined) return value.stringValue;
  if (value.integerValue !== undefined) return Number(value.integerValue);
  if (value.arrayValue !== undefined) return (value.arrayValue.values ?? []).map(plain);
  return value;
}

async function restGet(
  path: string,
): Promise<{ documents?: RestDocument[] } & Partial<RestDocument>> {
  const response = await fetch(`${DOCUMENTS}/${path}`, { headers: OWNER });
  return response.status === 404 ? {} : response.json();
}

async function seedCity(id: string) {
  const fields = {
    name: { stringValue: id },
    country: { stringValue: 'X' },
    active: { booleanValue: true },
  };
  const response = await fetch(`${DOCUMENTS}/cities/${id}`, {
    method: 'PATCH',
    headers: OWNER,
    body: JSON.stringify({ fields }),
  });
  if (!response.ok) throw new Error(`Seeding the city failed: ${response.status}`);
}

const mockDevice = new Map<string, string>();
jest.mock('@/platform/preferences', () => ({
  readPreference: async (key: string) => mockDevice.get(key) ?? null,
  writePreference: async (key: string, value: string) => void mockDevice.set(key, value),
  clearPreference: async (key: string) => void mockDevice.delete(key),
}));
// The Android journal and kept results, in place of the web twins this test environment would
// pick.
jest.mock('./keptWrites', () => jest.requireActual('./keptWrites.ts'));
jest.mock('./keptResults', () => jest.requireActual('./keptResults.ts'));
jest.mock('./localCache', () => jest.requireActual('./localCache.ts'));

const JOURNAL = 'kept.writes';
const PASSWORD = 'secret-pass-1';

type Run = {
  firestore: typeof import('firebase/firestore');
  firebaseApp: typeof import('firebase/app');
  connection: typeof import('../connection/firebase');
  accounts: typeof import('../services/accountService');
  events: typeof import('../services/eventService');
  catalogue: typeof import('../services/catalogueService');
  outcomes: typeof import('../services/writeOutcome');
  closed: boolean;
};

const opened: Run[] = [];

/** A fresh start of the app's modules, as after the app was closed and opened again. */
function openApp(): Run {
  jest.resetModules();
  // The connection module reuses the handles of an earlier load (fast refresh): a new start
  // has none.
  Reflect.deleteProperty(globalThis, '__cityCultureBackend');
  // The fresh expo-constants needs the app's configuration again (see jest-app-config.js).
  const constants = jest.requireActual<{ default: { __rawManifest_TEST?: unknown } }>(
    'expo-constants',
  );
  const { buildAppConfig } = jest.requireActual<typeof import('@/app.config')>('@/app.config');
  constants.default.__rawManifest_TEST = buildAppConfig(process.env);
  const run: Run = {
    firestore: jest.requireActual<Run['firestore']>('firebase/firestore'),
    firebaseApp: jest.requireActual<Run['firebaseApp']>('firebase/app'),
    connection: jest.requireActual<Run['connection']>('@/backend/connection/firebase'),
    accounts: jest.requireActual<Run['accounts']>('@/backend/services/accountService'),
    events: jest.requireActual<Run['events']>('@/backend/services/eventService'),
    catalogue: jest.requireActual<Run['catalogue']>('@/backend/services/catalogueService'),
    outcomes: jest.requireActual<Run['outcomes']>('@/backend/services/writeOutcome'),
    closed: false,
  };
  opened.push(run);
  return run;
}

/** The app closes: its store client goes, with whatever it held in memory. */
async function closeApp(run: Run) {
  if (run.closed) return;
  run.closed = true;
  await run.firestore.terminate(run.connection.db());
  await run.firebaseApp.deleteApp(run.connection.default);
}

function journal(): unknown[] {
  const text = mockDevice.get(JOURNAL);
  return text ? JSON.parse(text) : [];
}

async function until(check: () => boolean | Promise<boolean>, what: string) {
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

async function stored(uid: string) {
  const saved = (await restGet(`users/${uid}/saved`)).documents ?? [];
  const profile = (await restGet(`users/${uid}`)).fields ?? {};
  return {
    saved: Object.fromEntries(
      saved.map((d) => [d.name.split('/').pop(), plain(d.fields?.savedAt)]),
    ),
    name: plain(profile.name),
    followedOrganizations: plain(profile.followedOrganizations),
    followedPeople: plain(profile.followedPeople),
  };
}

/** Signs in again and lets the app's start apply the kept writes (as the session does). */
async function signInAgain(run: Run, email: string) {
  const stop = run.accounts.watchAuth(() => {});
  await run.accounts.signInEmail(email, PASSWORD);
  return stop;
}

afterAll(async () => {
  // Also after a failure, so that no client keeps the test process open.
  for (const run of opened) await closeApp(run);
});

it('a save, unsave, follow, unfollow and profile edit made offline reach the store once after a restart', async () => {
  mockDevice.clear();
  const email = `kept-writes-${Date.now()}@example.com`;

  await seedCity('cairo');
  // First run: online, an account with a profile, a saved event and a followed person.
  const first = openApp();
  const user = await first.accounts.signUpEmail(email, PASSWORD);
  const uid = user.uid;
  await first.accounts.createUserProfile(user, { name: 'Online name' });
  await first.catalogue.followPerson(uid, 'p-old');
  await first.events.saveEvent(uid, 'cairo', 'e-old');
  await until(() => journal().length === 0, 'the online writes to be forgotten');

  // Offline: every kind of write, none of which reaches the store.
  await first.firestore.disableNetwork(first.connection.db());
  void first.events.saveEvent(uid, 'cairo', 'e-new');
  void first.events.unsaveEvent(uid, 'e-old');
  void first.catalogue.followOrganization(uid, 'org-1');
  void first.catalogue.unfollowPerson(uid, 'p-old');
  const edit = first.accounts.editUserProfile(uid, { name: 'Offline name' });
  await edit.applied;
  await until(() => journal().length === 5, 'five writes kept on the device');
  const keptJournal = mockDevice.get(JOURNAL)!;
  await closeApp(first);

  const before = await stored(uid);
  expect(before).toMatchObject({ name: 'Online name', followedPeople: ['p-old'] });
  expect(Object.keys(before.saved)).toEqual(['e-old']);

  // Second run: signed in again, the kept writes go out, and the device forgets them.
  const second = openApp();
  const stopSecond = await signInAgain(second, email);
  await until(() => journal().length === 0, 'the kept writes to be confirmed');
  const after = await stored(uid);
  expect(after).toEqual({
    saved: { 'e-new': expect.any(Number) },
    name: 'Offline name',
    followedOrganizations: ['org-1'],
    followedPeople: [],
  });
  stopSecond();
  await closeApp(second);

  // Third run: the same writes applied again (the app had closed after the store confirmed
  // them, before the device forgot them), beside one the rules refuse and one of another
  // account: the store is as it was, the refused write is dropped and reported, the other
  // account's kept.
  const strangers = [
    {
      id: 'refused',
      uid,
      write: {
        op: 'set',
        path: ['users', 'someone-else', 'saved', 'x'],
        data: { eventId: 'x', cityId: 'cairo', savedAt: 1 },
      },
    },
    {
      id: 'theirs',
      uid: 'someone-else',
      write: { op: 'delete', path: ['users', 'someone-else', 'saved', 'y'] },
    },
  ];
  mockDevice.set(JOURNAL, JSON.stringify([...JSON.parse(keptJournal), ...strangers]));
  const third = openApp();
  const refusals: number[] = [];
  const stopReporting = third.outcomes.watchRefusedWrites((count) => refusals.push(count));
  const stopThird = await signInAgain(third, email);
  await until(() => journal().length === 1, 'the kept writes to be answered');
  expect(journal()).toEqual([strangers[1]]);
  // The refused one is reported once, for the person to make it again.
  await until(() => refusals.length > 0, 'the refusal to be reported');
  expect(refusals).toEqual([1]);
  stopReporting();
  expect(await stored(uid)).toEqual(after);
  expect(await restGet('users/someone-else/saved/x')).toEqual({});
  stopThird();
  await closeApp(third);
});

/** Writes fields of a record as another device would (over REST, as its owner). */
async function restPatch(path: string, fields: Record<string, RestValue>) {
  const mask = Object.keys(fields)
    .map((field) => `updateMask.fieldPaths=${field}`)
    .join('&');
  const response = await fetch(`${DOCUMENTS}/${path}?${mask}`, {
    method: 'PATCH',
    headers: OWNER,
    body: JSON.stringify({ fields }),
  });
  if (!response.ok) throw new Error(`Writing ${path} failed: ${response.status}`);
}

const texts = (values: string[]): RestValue => ({
  arrayValue: { values: values.map((stringValue) => ({ stringValue })) },
});

it('writes the store had confirmed, applied again at the next start, undo no change made since elsewhere', async () => {
  mockDevice.clear();
  const email = `kept-later-${Date.now()}@example.com`;
  await seedCity('cairo');

  // First run: a profile, a followed organization and a saved event, read by this device.
  const first = openApp();
  const user = await first.accounts.signUpEmail(email, PASSWORD);
  const uid = user.uid;
  await first.accounts.createUserProfile(user, {
    name: 'First name',
    followedOrganizations: ['o-old'],
  });
  await first.events.saveEvent(uid, 'cairo', 'e-old');
  // As the session keeps the profile it read, and the event's page follows the saved events.
  const profile = await first.accounts.getUserProfile(uid);
  if (profile) await first.accounts.keepProfile(profile);
  let savedIds = new Set<string>();
  const stopSaved = first.events.watchSavedEvents(uid, (ids) => (savedIds = ids));
  await until(() => savedIds.has('e-old'), 'the saved events');
  await until(() => journal().length === 0, 'the online writes to be forgotten');

  // Changes held offline, then sent and confirmed: the app stops before the device forgets
  // them, so their entries are still kept (put back here as they were).
  await first.firestore.disableNetwork(first.connection.db());
  void first.accounts.editUserProfile(uid, { name: 'Phone name' });
  void first.catalogue.followOrganization(uid, 'o-new');
  void first.catalogue.unfollowOrganization(uid, 'o-old');
  void first.events.unsaveEvent(uid, 'e-old');
  await until(() => journal().length === 4, 'four writes kept on the device');
  const keptJournal = mockDevice.get(JOURNAL)!;
  await first.firestore.enableNetwork(first.connection.db());
  await until(() => journal().length === 0, 'the writes to be confirmed');
  mockDevice.set(JOURNAL, keptJournal);
  stopSaved();
  await closeApp(first);
  expect(await stored(uid)).toMatchObject({
    name: 'Phone name',
    followedOrganizations: ['o-new'],
    saved: {},
  });

  // Meanwhile, on another device: a new name, one more organization, the event saved again.
  await restPatch(`users/${uid}`, {
    name: { stringValue: 'Web name' },
    followedOrganizations: texts(['o-new', 'o-web']),
  });
  await restPatch(`users/${uid}/saved/e-old`, {
    eventId: { stringValue: 'e-old' },
    cityId: { stringValue: 'cairo' },
    savedAt: { integerValue: String(Date.now()) },
  });
  const later = await stored(uid);

  // Second run: the kept writes are applied again, and leave all of that as it is. The two
  // that met a change made since (the name, the unsave) are reported.
  const second = openApp();
  const refusals: number[] = [];
  const stopReporting = second.outcomes.watchRefusedWrites((count) => refusals.push(count));
  const stop = await signInAgain(second, email);
  await until(() => journal().length === 0, 'the kept writes to be answered');
  expect(await stored(uid)).toEqual(later);
  expect(later).toMatchObject({ name: 'Web name', followedOrganizations: ['o-new', 'o-web'] });
  expect(Object.keys(later.saved)).toEqual(['e-old']);
  await until(() => refusals.length > 0, 'the conflicts to be reported');
  expect(refusals).toEqual([2]);
  stopReporting();
  stop();
  await closeApp(second);
});

it('a change made now replaces a kept one of an earlier run that changes the same thing', async () => {
  mockDevice.clear();
  const email = `kept-replaced-${Date.now()}@example.com`;
  await seedCity('cairo');
  const first = openApp();
  const user = await first.accounts.signUpEmail(email, PASSWORD);
  await first.accounts.createUserProfile(user, { name: 'Name' });
  // Followed offline, and the app closed before it was sent.
  await first.firestore.disableNetwork(first.connection.db());
  void first.catalogue.followOrganization(user.uid, 'o-x');
  await until(() => journal().length === 1, 'the follow kept on the device');
  await closeApp(first);

  // The next start is offline too: the kept follow waits; the person unfollows meanwhile.
  const second = openApp();
  await second.firestore.disableNetwork(second.connection.db());
  const stop = await signInAgain(second, email);
  void second.catalogue.unfollowOrganization(user.uid, 'o-x');
  await until(
    () => journal().length === 1 && JSON.stringify(journal()).includes('"remove"'),
    "the unfollow to take the follow's place",
  );
  await second.firestore.enableNetwork(second.connection.db());
  await until(() => journal().length === 0, 'the unfollow to be confirmed');
  expect((await stored(user.uid)).followedOrganizations).toEqual([]);
  stop();
  await closeApp(second);
});
