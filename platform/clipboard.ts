// Copying text to the device's clipboard (expo-clipboard: Android's clipboard service, and the
// browser's Clipboard API with its older copy command as a fallback on the web).
import { setStringAsync } from 'expo-clipboard';

/** Copies `text`; false when the clipboard refused it (a browser may, without permission). */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await setStringAsync(text);
  } catch {
    return false;
  }
}
