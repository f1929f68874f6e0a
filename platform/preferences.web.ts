// Small choices kept in the browser's local storage, under the same keys as on the phone's
// AsyncStorage (whose web build is this, with a merge the app does not use). A store that cannot
// be read or written counts as empty: a preference is never worth a failure.

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // A browser that refuses the page its storage throws on the mere access.
    return null;
  }
}

export async function readPreference(key: string): Promise<string | null> {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export async function writePreference(key: string, value: string): Promise<void> {
  try {
    storage()?.setItem(key, value);
  } catch {
    // Kept for this run only.
  }
}

export async function clearPreference(key: string): Promise<void> {
  try {
    storage()?.removeItem(key);
  } catch {
    // Nothing to clear.
  }
}

/** Clears every preference whose key starts with `prefix`. */
export async function clearPreferencesStartingWith(prefix: string): Promise<void> {
  try {
    const store = storage();
    if (!store) return;
    const keys = Array.from({ length: store.length }, (_, i) => store.key(i));
    for (const key of keys) if (key !== null && key.startsWith(prefix)) store.removeItem(key);
  } catch {
    // Nothing to clear.
  }
}
