// Android: the JavaScript SDK caches documents in memory only, so the last result a screen
// showed is kept on the device (one per kind of screen, with the inputs it answered) and shown
// at the next start until the store answers, also without a network.
import { clearPreference, readPreference, writePreference } from '@/platform/preferences';

const storeKey = (name: string) => `kept.${name}`;

export async function readKept(name: string, key: string): Promise<unknown> {
  const text = await readPreference(storeKey(name));
  if (text === null) return null;
  try {
    const kept: unknown = JSON.parse(text);
    if (typeof kept === 'object' && kept !== null && 'key' in kept && 'data' in kept) {
      return kept.key === key ? kept.data : null;
    }
  } catch {
    // A damaged entry is no entry.
  }
  await clearPreference(storeKey(name));
  return null;
}

export function keep(name: string, key: string, data: unknown): Promise<void> {
  return writePreference(storeKey(name), JSON.stringify({ key, data }));
}
