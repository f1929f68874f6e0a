// The site's sitemap for search engines: /sitemap.xml, the upcoming events of every city at their
// canonical addresses (the pages that previews.ts fills in). Hosting sends the path here (the
// site's robots.txt, a file of the web export, names it); the answer is cached at the edge for an
// hour, so crawlers cost the store a few reads an hour, not one query per visit.
import type { Request, Response } from 'express';
import { logger } from 'firebase-functions';

import { isValidId } from '../../backend/records/ids';
import { canonicalAddress } from '../../backend/sharing/webAddress';
import { siteOrigin } from './site';
import { store } from './store';

/** A browser and the edge keep the sitemap an hour. */
export const SITEMAP_CACHE_CONTROL = 'public, max-age=3600, s-maxage=3600';

/** The most addresses one sitemap may hold. */
export const SITEMAP_LIMIT = 50_000;

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => XML_ESCAPES[character]);
}

/** A sitemap of these addresses, in the sitemaps.org format. */
export function sitemapXml(addresses: readonly string[]): string {
  const entries = addresses.map((address) => `  <url><loc>${escapeXml(address)}</loc></url>\n`);
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n' +
    `${entries.join('')}</urlset>\n`
  );
}

/**
 * The canonical addresses of every city's events that start at `now` or later (soonest first
 * within a city, cities by id), at most `limit` of them.
 */
export async function upcomingEventAddresses(
  origin: string,
  now: number,
  limit = SITEMAP_LIMIT,
): Promise<string[]> {
  const cities = await store().collection('cities').select().get();
  const addresses: string[] = [];
  for (const city of cities.docs) {
    if (addresses.length >= limit) break;
    // Ids only: the address is made of the record's place in the store, which is what the
    // page reads (a start that is no number matches no range, so such a record is left out).
    const events = await store()
      .collection(`cities/${city.id}/events`)
      .where('startAt', '>=', now)
      .orderBy('startAt')
      .select()
      .limit(limit - addresses.length)
      .get();
    for (const doc of events.docs) {
      // An id the site's addresses cannot carry has no page.
      if (!isValidId(city.id) || !isValidId(doc.id)) continue;
      addresses.push(canonicalAddress(origin, { kind: 'event', cityId: city.id, id: doc.id }));
    }
  }
  return addresses;
}

/** Answers a request for /sitemap.xml. */
export async function serveSitemap(request: Request, response: Response): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.status(405).set('Allow', 'GET, HEAD').end();
    return;
  }
  try {
    const addresses = await upcomingEventAddresses(siteOrigin(), Date.now());
    response
      .status(200)
      .set('Cache-Control', SITEMAP_CACHE_CONTROL)
      .type('application/xml; charset=utf-8')
      .send(sitemapXml(addresses));
  } catch (error) {
    logger.error('The sitemap could not be read.', error);
    response.status(503).set('Cache-Control', 'no-store').set('Retry-After', '60').end();
  }
}
