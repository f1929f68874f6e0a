// Sharing in the browser: the Web Share API where the browser has one (phones, some desktops),
// else the address is copied to the clipboard and the screen says so.
import { copyText } from './clipboard';
import type { ShareContent, ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

export async function shareLink({ title, message, url }: ShareContent): Promise<ShareOutcome> {
  const data = { title, text: message, url };
  const webShare = typeof navigator !== 'undefined' ? navigator : null;
  if (webShare?.share && (!webShare.canShare || webShare.canShare(data))) {
    try {
      await webShare.share(data);
      return 'shared';
    } catch (error) {
      // The person closed the sheet. Any other refusal (no sheet after all, a page without
      // the permission) falls back to copying.
      if (isAbort(error)) return 'dismissed';
    }
  }
  return (await copyText(url)) ? 'copied' : 'failed';
}
