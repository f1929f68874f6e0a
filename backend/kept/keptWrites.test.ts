// Android: a change of the account's own profile that the device holds offline shows in the
// profile it kept, which the session shows until the store answers; other writes, and writes
// the store answered, leave the kept profile as it was.
import { KEPT_PROFILE, keep, readKept, watchKept } from './keptResults';
import { sendWrite } from './keptWrites';
import { applyWrite, type UserWrite } from '../services/userWrites';

const mockStored = new Map<string, string>();
jest.mock('@/platform/preferences', () => ({
  readPreference: jest.fn(async (key: string) => mockStored.get(key) ?? null),
  writePreference: jest.fn(async (key: string, value: string) => void mockStored.set(key, value)),
  clearPreference: jest.fn(async (key: string) => void mockStored.delete(key)),
}));
const mockNetwork = { online: false };
jest.mock('@/platform/connectivity', () => ({
  isOnline: () => mockNetwork.online,
  watchOnline: () => () => {},
}));
jest.mock('../services/userWrites', () => ({
  ...jest.requireActual('../services/userWrites'),
  applyWrite: jest.fn(),
}));
jest.mock('../connection/firebase', () => ({ db: () => ({}) }));

const never = new Promise<void>(() => {});
const UID = 'u1';
const FOLLOW: UserWrite = { op: 'add', path: ['users', UID], field: 'followedPeople', value: 'p2' };

async function settle() {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  mockStored.clear();
  mockNetwork.online = false;
  jest.mocked(applyWrite).mockReturnValue({ applied: Promise.resolve(), sent: never });
  await keep(KEPT_PROFILE, UID, { uid: UID, name: 'Nour', followedPeople: ['p1'] });
});

it('edits the kept profile with a change of it held offline, and tells who shows it', async () => {
  const edits = jest.fn();
  const stop = watchKept(KEPT_PROFILE, UID, edits);
  sendWrite(UID, FOLLOW);
  await settle();
  expect(await readKept(KEPT_PROFILE, UID)).toEqual({
    uid: UID,
    name: 'Nour',
    followedPeople: ['p1', 'p2'],
  });
  expect(edits).toHaveBeenCalledTimes(1);
  stop();
});

it.each<[string, () => void, UserWrite]>([
  ['a write of another record', () => {}, { op: 'delete', path: ['users', UID, 'saved', 'e1'] }],
  ['a change of another account', () => {}, { ...FOLLOW, path: ['users', 'u2'] }],
  [
    'a change the store confirmed',
    () => {
      mockNetwork.online = true;
      jest
        .mocked(applyWrite)
        .mockReturnValue({ applied: Promise.resolve(), sent: Promise.resolve() });
    },
    FOLLOW,
  ],
])('leaves the kept profile as it was after %s', async (_case, setUp, write) => {
  setUp();
  sendWrite(UID, write);
  await settle();
  expect(await readKept(KEPT_PROFILE, UID)).toEqual({
    uid: UID,
    name: 'Nour',
    followedPeople: ['p1'],
  });
});
