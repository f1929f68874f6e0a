// The web addresses of events, organizations and people on the app's site. Each record has one
// canonical address, which names the record's city so that anyone who opens it reads the right
// city's record: `{origin}/event/{id}?cityId=jeddah`. Its path is the app's own route path, so the
// same address opens the web app, the Android app (App Links) and the link preview.
//
// Parsed with plain string handling rather than `URL`, which React Native implements only in
// part.
import { isValidId } from '../records/ids';
import { DEFAULT_CITY_ID } from '../records/profileBuilder';

export const LINK_KINDS = ['event', 'organization', 'person'] as const;
export type LinkKind = (typeof LINK_KINDS)[number];

/** The record an address names. */
export type LinkTarget = { kind: LinkKind; cityId: string; id: string };

/**
 * The query parameter that names the record's city: the one the app's event screen already reads
 * (the saved list opens events of other cities with it).
 */
export const CITY_PARAM = 'cityId';

/** The app's own scheme, which Android also opens in the app. */
export const APP_SCHEME = 'cityculture';

function isLinkKind(value: string): value is LinkKind {
  return (LINK_KINDS as readonly string[]).includes(value);
}

/** The path and query of a record's address: `/event/{id}?cityId={cityId}`. */
export function linkPath(target: LinkTarget): string {
  return (
    `/${target.kind}/${encodeURIComponent(target.id)}` +
    `?${CITY_PARAM}=${encodeURIComponent(target.cityId)}`
  );
}

/** The canonical address of a record on the site at `origin` (such as https://example.org). */
export function canonicalAddress(origin: string, target: LinkTarget): string {
  return `${withoutTrailingSlash(origin)}${linkPath(target)}`;
}

function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The value of one query parameter (the first one of that name), decoded; else undefined. */
function queryParam(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = decoded((equals === -1 ? pair : pair.slice(0, equals)).replace(/\+/g, ' '));
    if (key !== name) continue;
    const value = decoded((equals === -1 ? '' : pair.slice(equals + 1)).replace(/\+/g, ' '));
    return value ?? undefined;
  }
  return undefined;
}

const PATH_AND_QUERY = /^\/([^/?#]+)\/([^/?#]+)\/?(?:\?([^#]*))?(?:#.*)?$/;

/**
 * The record named by a path with its query, as a request for the site sees it
 * (`/event/abc?cityId=jeddah`); null for a path that names no record. An address without a city
 * names the default city's record.
 */
export function linkTargetOf(pathAndQuery: string): LinkTarget | null {
  const match = PATH_AND_QUERY.exec(pathAndQuery);
  if (!match) return null;
  const [, kind, rawId, query = ''] = match;
  if (!isLinkKind(kind)) return null;
  const id = decoded(rawId);
  const cityId = queryParam(query, CITY_PARAM) ?? DEFAULT_CITY_ID;
  if (!isValidId(id) || !isValidId(cityId)) return null;
  return { kind, cityId, id };
}

/**
 * The record named by a full address: one on the site at `origin`, or an app link
 * (`cityculture://event/abc?cityId=jeddah`); null for any other address.
 */
export function parseLinkAddress(address: string, origin: string): LinkTarget | null {
  const site = withoutTrailingSlash(origin).toLowerCase();
  const text = address.trim();
  if (text.slice(0, site.length).toLowerCase() === site && /^[/?#]/.test(text.slice(site.length))) {
    return linkTargetOf(text.slice(site.length));
  }
  // The app's scheme: the kind is the address's host (cityculture://event/abc), or the first
  // path segment when the host is empty (cityculture:///event/abc).
  const prefix = `${APP_SCHEME}://`;
  if (text.slice(0, prefix.length).toLowerCase() !== prefix) return null;
  return linkTargetOf(`/${text.slice(prefix.length).replace(/^\//, '')}`);
}

/** Where a calendar feed is read: its web address, and the same as a subscription address. */
export type FeedAddress = { url: string; webcal: string };

/** The feed of a token: `{origin}/feeds/{token}.ics`, and its `webcal://` twin. */
export function feedAddress(origin: string, token: string): FeedAddress {
  const url = `${withoutTrailingSlash(origin)}/feeds/${encodeURIComponent(token)}.ics`;
  return { url, webcal: url.replace(/^https?:/i, 'webcal:') };
}

/** The token of a feed path (`/feeds/{token}.ics`), or null. */
export function feedTokenOf(path: string): string | null {
  const match = /^\/feeds\/([A-Za-z0-9_-]+)\.ics(?:\?.*)?$/.exec(path);
  return match ? match[1] : null;
}
