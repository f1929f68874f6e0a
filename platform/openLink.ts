import { Linking } from 'react-native';

import { openableLink } from './safeLink';

/** Hands a web address to the system; only http, https, mailto and tel addresses are opened. */
export async function openLink(url: string | null | undefined): Promise<void> {
  const link = openableLink(url);
  if (!link) return;
  try {
    await Linking.openURL(link.url);
  } catch {
    // No app on the device handles the address: nothing to open.
  }
}
