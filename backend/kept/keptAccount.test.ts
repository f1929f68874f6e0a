// The account kept on the device (Android) opens the next start before the sign-in service has
// checked it, so what is read back is checked again: a damaged entry is no account.
import { keepAccount, readKeptAccount, reviveAccount } from './keptAccount';

const mockStored = new Map<string, string>();
jest.mock('@/platform/preferences', () => ({
  readPreference: jest.fn(async (key: string) => mockStored.get(key) ?? null),
  writePreference: jest.fn(async (key: string, value: string) => void mockStored.set(key, value)),
  clearPreference: jest.fn(async (key: string) => void mockStored.delete(key)),
}));

it('keeps the signed-in account for the next start', async () => {
  expect(await readKeptAccount()).toBeNull();
  await keepAccount({ uid: 'user-1', email: 'a@example.com' });
  expect(await readKeptAccount()).toEqual({
    uid: 'user-1',
    email: 'a@example.com',
    displayName: null,
  });
});

it.each([
  ['nothing', null],
  ['a text', 'user-1'],
  ['no uid', { email: 'a@example.com' }],
  ['a uid that is no id', { uid: '../users' }],
  ['an email that is no text', { uid: 'user-1', email: 7 }],
  ['a name that is no text', { uid: 'user-1', displayName: { first: 'A' } }],
])('reads %s back as no account', (_case, kept) => {
  expect(reviveAccount(kept)).toBeNull();
});
