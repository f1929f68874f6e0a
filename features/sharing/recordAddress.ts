// The address the app shares for a record: its canonical page on the app's site.
import { canonicalAddress, type LinkTarget } from '@/backend/sharing/webAddress';
import { SETTINGS } from '@/platform/settings';

export function recordAddress(target: LinkTarget): string {
  return canonicalAddress(SETTINGS.siteOrigin, target);
}
