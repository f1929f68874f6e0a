// Which web addresses the app hands on: only http(s) with a host, mailto and tel, so a stored
// `javascript:` or `data:` link can never run.

const SCHEME = /^([a-z][a-z0-9+.-]*):(.*)$/i;
const HTTP_REST = /^\/\/[^\s/?#@]+(?:[/?#]\S*)?$/;
const OTHER_REST = /^\S+$/;

export type OpenableLink = { url: string; scheme: 'http' | 'https' | 'mailto' | 'tel' };

/** The trimmed address and its scheme when the app may open it, else null. */
export function openableLink(raw: unknown): OpenableLink | null {
  if (typeof raw !== 'string') return null;
  const url = raw.trim();
  // Control characters can hide a scheme from a naive check; refuse them outright.
  if (url === '' || /[\u0000-\u001F\u007F]/.test(url)) return null;
  const match = SCHEME.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  if (scheme === 'http' || scheme === 'https') return HTTP_REST.test(rest) ? { url, scheme } : null;
  if (scheme === 'mailto' || scheme === 'tel')
    return OTHER_REST.test(rest) ? { url, scheme } : null;
  return null;
}
