// Which web addresses the app hands on: only http(s) with a host and no user part, mailto and
// tel, so a stored `javascript:` or `data:` link can never run. The same rule decides which
// stored addresses the app shows at all, which ones the studio accepts, and (written out again
// in firestore.rules) which ones the store takes.

// In both patterns, [^\p{Cc}\p{Cf}\p{Co}\p{Z}] is any character but white space of every
// kind, control characters, invisible format characters (zero-width spaces, direction marks,
// the byte-order mark) and private-use characters: none of them belongs in an address, and
// each can make one read or open as another.

/**
 * A stored web address: http or https, a host (without a user part before an "@"), then
 * optionally a path, query or fragment; nothing hidden anywhere. firestore.rules holds the same
 * pattern.
 */
export const WEB_ADDRESS =
  /^https?:\/\/[^/?#@\p{Cc}\p{Cf}\p{Co}\p{Z}]+(?:[/?#][^\p{Cc}\p{Cf}\p{Co}\p{Z}]*)?$/iu;

const SCHEME = /^([a-z][a-z0-9+.-]*):(.*)$/is;
const OTHER_REST = /^[^\p{Cc}\p{Cf}\p{Co}\p{Z}]+$/u;

export type OpenableLink = { url: string; scheme: 'http' | 'https' | 'mailto' | 'tel' };

/** Whether a stored value is a web address by the rule above (no trimming: as stored). */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && WEB_ADDRESS.test(value);
}

/** The trimmed address and its scheme when the app may open it, else null. */
export function openableLink(raw: unknown): OpenableLink | null {
  if (typeof raw !== 'string') return null;
  const url = raw.trim();
  const match = SCHEME.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https') return isWebAddress(url) ? { url, scheme } : null;
  if (scheme === 'mailto' || scheme === 'tel') {
    return OTHER_REST.test(match[2]) ? { url, scheme } : null;
  }
  return null;
}
