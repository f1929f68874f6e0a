import { openableLink } from './safeLink';

/** Opens http(s) addresses in a new tab without a handle back to the app; mailto and tel in place. */
export async function openLink(url: string | null | undefined): Promise<void> {
  const link = openableLink(url);
  if (!link || typeof window === 'undefined') return;
  if (link.scheme === 'http' || link.scheme === 'https') {
    window.open(link.url, '_blank', 'noopener,noreferrer');
  } else {
    window.location.href = link.url;
  }
}
