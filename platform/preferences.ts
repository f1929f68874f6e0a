// Small choices kept on the device (AsyncStorage, which is the browser's local storage on the
// web). A store that cannot be read or written counts as empty: a preference is never worth a
// failure.
import AsyncStorage from '@react-native-async-storage/async-storage';

export async function readPreference(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

export async function writePreference(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // Kept for this run only.
  }
}

export async function clearPreference(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // Nothing to clear.
  }
}

/** Clears every preference whose key starts with `prefix`. */
export async function clearPreferencesStartingWith(prefix: string): Promise<void> {
  try {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => key.startsWith(prefix)));
  } catch {
    // Nothing to clear.
  }
}
