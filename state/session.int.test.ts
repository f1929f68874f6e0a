// The session on Android's memory cache, against the emulators: a start without a network
// opens with the profile the device kept; a change of the profile made then (the push switch, a
// city picked in the settings, "Finish" of the profile setup) is held by the device, and the
// refresh that follows must not take the cache's copy for the profile. That copy holds only the
// changed fields (the cache never read the stored record): an empty name, no city, the terms
// not accepted. The session shows, and keeps for the next start, the profile it had with the
// change applied. The device's storage and its network report are the stand-ins.
import type { PartialProfile, UserProfile } from '@/backend/records/types';

const mockDevice = new Map<string, string>();
jest.mock('@/platform/preferences', () => ({
  readPreference: async (key: string) => mockDevice.get(key) ?? null,
  writePreference: async (key: string, value: string) => void mockDevice.set(key, value),
  clearPreference: async (key: string) => void mockDevice.delete(key),
  clearPreferencesStartingWith: async (prefix: string) => {
    for (const key of [...mockDevice.keys()]) if (key.startsWith(prefix)) mockDevice.delete(key);
  },
}));
const mockNetwork = { online: true, listeners: new Set<(online: boolean) => void>() };
jest.mock('@/platform/connectivity', () => ({
  isOnline: () => mockNetwork.online,
  watchOnline: (listener: (online: boolean) => void) => {
    mockNetwork.listeners.add(listener);
    return () => mockNetwork.listeners.delete(listener);
  },
}));
// Android's own modules, in place of the web twins this test environment would pick.
jest.mock('@/backend/kept/keptWrites', () => jest.requireActual('@/backend/kept/keptWrites.ts'));
jest.mock('@/backend/kept/keptResults', () => jest.requireActual('@/backend/kept/keptResults.ts'));
jest.mock('@/backend/kept/localCache', () => jest.requireActual('@/backend/kept/localCache.ts'));

const PASSWORD = 'secret-pass-1';

/** A city record, written as the store's owner (past the rules), so profiles may name it. */
async function seedCity(id: string) {
  const documents = `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/${process.env.GCLOUD_PROJECT}/databases/(default)/documents`;
  const response = await fetch(`${documents}/cities/${id}`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fields: {
        name: { stringValue: id },
        country: { stringValue: 'X' },
        active: { booleanValue: true },
      },
    }),
  });
  if (!response.ok) throw new Error(`Seeding the city failed: ${response.status}`);
}

beforeAll(async () => {
  await seedCity('cairo');
  await seedCity('jeddah');
});
const STORED = { name: 'Layla', cityId: 'jeddah', agreedToTerms: true, interests: ['art'] };

type Modules = {
  // React and its renderer come with each start, as the session's own copy of React does.
  react: typeof import('react');
  renderer: typeof import('test-renderer');
  firestore: typeof import('firebase/firestore');
  firebaseApp: typeof import('firebase/app');
  connection: typeof import('@/backend/connection/firebase');
  accounts: typeof import('@/backend/services/accountService');
  session: typeof import('./session');
};
const opened: Modules[] = [];

/** A fresh start of the app's modules: a new store client, whose memory holds nothing. */
function openApp(): Modules {
  jest.resetModules();
  Reflect.deleteProperty(globalThis, '__cityCultureBackend');
  const constants = jest.requireActual<{ default: { __rawManifest_TEST?: unknown } }>(
    'expo-constants',
  );
  const { buildAppConfig } = jest.requireActual<typeof import('../app.config')>('../app.config');
  constants.default.__rawManifest_TEST = buildAppConfig(process.env);
  const modules: Modules = {
    react: jest.requireActual('react'),
    renderer: jest.requireActual('test-renderer'),
    firestore: jest.requireActual('firebase/firestore'),
    firebaseApp: jest.requireActual('firebase/app'),
    connection: jest.requireActual('@/backend/connection/firebase'),
    accounts: jest.requireActual('@/backend/services/accountService'),
    session: jest.requireActual('./session'),
  };
  opened.push(modules);
  return modules;
}

async function closeApp(modules: Modules) {
  await modules.firestore.terminate(modules.connection.db());
  await modules.firebaseApp.deleteApp(modules.connection.default);
}

afterAll(async () => {
  for (const modules of opened.splice(0)) await closeApp(modules).catch(() => {});
});

async function until(app: Modules, check: () => boolean, what: string) {
  for (let i = 0; i < 200; i += 1) {
    if (check()) return;
    await app.react.act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

function keptProfile(uid: string): Record<string, unknown> | null {
  const text = mockDevice.get('kept.profile');
  const entries: { key: string; data: Record<string, unknown> }[] = text ? JSON.parse(text) : [];
  return entries.find((entry) => entry.key === uid)?.data ?? null;
}

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it.each<[string, PartialProfile]>([
  ['the push switch', { notificationsEnabled: false }],
  ['a city picked in the settings', { cityId: 'cairo' }],
  [
    '"Finish" of the profile setup',
    { name: 'Layla M.', interests: ['kids'], followedCategories: ['kids'], agreedToTerms: true },
  ],
])('offline, %s then a refresh keeps the profile shown with the change', async (_case, change) => {
  mockDevice.clear();
  mockNetwork.online = true;
  const email = `held-profile-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`;

  // An earlier run, online: the account, its stored profile, and what the device kept of it.
  const earlier = openApp();
  const user = await earlier.accounts.signUpEmail(email, PASSWORD);
  await earlier.accounts.createUserProfile(user, STORED);
  const stored = await earlier.accounts.getUserProfile(user.uid);
  expect(stored).not.toBeNull();
  await earlier.accounts.keepProfile(stored as UserProfile);
  await closeApp(earlier);
  opened.splice(opened.indexOf(earlier), 1);

  // This start: no network for the store, whose memory cache is empty.
  const app = openApp();
  await app.firestore.disableNetwork(app.connection.db());
  mockNetwork.online = false;
  let session: import('./session').Session | undefined;
  function Probe() {
    session = app.session.useAuth();
    return null;
  }
  const { act, createElement } = app.react;
  const root = app.renderer.createRoot();
  await act(async () => {
    root.render(createElement(app.session.AuthProvider, null, createElement(Probe)));
  });
  await act(async () => {
    await app.accounts.signInEmail(email, PASSWORD);
  });
  await until(app, () => session?.loading === false, 'the start to end');
  expect(session?.profile).toEqual(stored);

  // The change, held by the device; then the refresh its screen makes.
  await act(() => app.accounts.updateUserProfile(user.uid, change));
  await act(() => session?.refreshProfile() ?? Promise.resolve());

  const expected = { ...stored, ...change };
  expect(session?.profile).toEqual(expected);
  await until(app, () => keptProfile(user.uid)?.name === expected.name, 'the kept profile');
  expect(keptProfile(user.uid)).toEqual(expected);
  // So the next start opens the app, not the city selection or the profile setup.
  expect(app.session.isCompleteProfile(keptProfile(user.uid) as UserProfile)).toBe(true);
  // The read itself says that the device holds only the change.
  expect(await app.accounts.readUserProfile(user.uid)).toEqual({ heldChanges: change });
  await expect(app.accounts.getUserProfile(user.uid)).rejects.toThrow();

  await act(async () => root.unmount());
  await app.firestore.enableNetwork(app.connection.db());
});
