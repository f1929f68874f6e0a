// The web's preferences, in the browser's local storage under the phone's keys (Jest runs the
// phone build, hence the import). A storage that refuses never becomes a failure.
import { clearPreference, readPreference, writePreference } from './preferences.web';

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

const refusing = () => {
  throw new Error('The storage is not available.');
};

function useStorage(storage: Storage | undefined) {
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
});

test('a choice is kept under its own key, read back and cleared', async () => {
  const storage = memoryStorage();
  useStorage(storage);
  expect(await readPreference('language')).toBeNull();
  await writePreference('language', 'ar');
  expect(storage.getItem('language')).toBe('ar');
  expect(await readPreference('language')).toBe('ar');
  await clearPreference('language');
  expect(await readPreference('language')).toBeNull();
});

it.each([
  ['no storage at all', undefined],
  [
    'a storage that refuses every call',
    { ...memoryStorage(), getItem: refusing, setItem: refusing, removeItem: refusing },
  ],
])('with %s, reads are empty and writes do nothing, without failing', async (_, storage) => {
  useStorage(storage);
  await expect(writePreference('language', 'ar')).resolves.toBeUndefined();
  await expect(readPreference('language')).resolves.toBeNull();
  await expect(clearPreference('language')).resolves.toBeUndefined();
});

test('a page refused its storage (the access itself throws) reads as empty', async () => {
  Object.defineProperty(globalThis, 'localStorage', { get: refusing, configurable: true });
  await expect(readPreference('language')).resolves.toBeNull();
  await expect(writePreference('language', 'ar')).resolves.toBeUndefined();
});
