// The preview pages of events, organizations and people: Hosting sends their addresses here,
// and each answer is the web app's page with the record's tags (see previewPage.ts), cached at
// the edge for a few minutes so that a link shared widely costs the store a few reads, not one
// per visit. An address that names no record gets the plain page with status 404.
import type { Request, Response } from 'express';
import type { DocumentSnapshot } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';

import { calendarEnd } from '../../backend/sharing/calendarFile';
import { decodeCity, decodeEvent } from '../../backend/records/decoders';
import { decodeOrganization, decodePerson } from '../../backend/records/contentDecoders';
import type { City, Event } from '../../backend/records/types';
import {
  canonicalAddress,
  linkTargetOf,
  type LinkKind,
  type LinkTarget,
} from '../../backend/sharing/webAddress';
import { isoWithOffset } from '../../backend/time/zonedTime';
import { shortened, type Preview, previewPage } from './previewPage';
import { timeZoneOf } from './records';
import { appShell, siteOrigin } from './site';
import { store } from './store';

/** A browser keeps a page a minute; the edge five minutes. */
export const PREVIEW_CACHE_CONTROL = 'public, max-age=60, s-maxage=300';

const COLLECTIONS: Readonly<Record<LinkKind, string>> = {
  event: 'events',
  organization: 'organizations',
  person: 'people',
};

const DESCRIPTION_LENGTH = 200;

function stored(doc: DocumentSnapshot) {
  return { path: doc.ref.path, id: doc.id, data: doc.data() ?? {} };
}

function picture(address: string | undefined): string | undefined {
  return address && /^https?:\/\/\S+$/i.test(address) ? address : undefined;
}

/** "Fri 12 Jun 2026, 19:00", in the city's own time. */
export function dayAndTimeIn(instant: number, timeZone: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone,
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.weekday} ${parts.day} ${parts.month} ${parts.year}, ${parts.hour}:${parts.minute}`;
}

/** When: the start, and the end when it comes later ("… – 21:00" on the same day). */
function whenText(event: Event, timeZone: string): string {
  if (event.startAt === null) return 'Date to be announced';
  const start = dayAndTimeIn(event.startAt, timeZone);
  if (event.endAt === undefined || event.endAt <= event.startAt) return start;
  const end = dayAndTimeIn(event.endAt, timeZone);
  const sameDay = start.slice(0, start.lastIndexOf(',')) === end.slice(0, end.lastIndexOf(','));
  return `${start} – ${sameDay ? end.slice(end.lastIndexOf(',') + 2) : end}`;
}

function placeText(event: Event): string {
  return [event.location.name, event.location.address ?? ''].filter(Boolean).join(', ');
}

/** schema.org's Event, as search engines read it: times with the city's offset. */
function eventData(event: Event, city: City | null, url: string, organizer: string | undefined) {
  const timeZone = timeZoneOf(city ?? undefined);
  const image = picture(event.imageUrl);
  const start = event.startAt;
  return {
    '@context': 'https://schema.org',
    '@type': 'Event',
    name: event.title,
    description: event.description,
    url,
    // Without an end of its own, the event ends when calendars end it.
    ...(start !== null
      ? {
          startDate: isoWithOffset(start, timeZone),
          endDate: isoWithOffset(calendarEnd(start, event.endAt), timeZone),
        }
      : {}),
    eventStatus: `https://schema.org/${event.cancelled ? 'EventCancelled' : 'EventScheduled'}`,
    eventAttendanceMode: 'https://schema.org/OfflineEventAttendanceMode',
    location: {
      '@type': 'Place',
      name: event.location.name,
      address: {
        '@type': 'PostalAddress',
        ...(event.location.address ? { streetAddress: event.location.address } : {}),
        ...(city ? { addressLocality: city.name, addressCountry: city.country } : {}),
      },
    },
    ...(organizer ? { organizer: { '@type': 'Organization', name: organizer } } : {}),
    ...(image ? { image: [image] } : {}),
    ...(event.price
      ? {
          offers: {
            '@type': 'Offer',
            description: event.price,
            url: event.externalUrl ?? url,
          },
        }
      : {}),
  };
}

async function eventPreview(doc: DocumentSnapshot, cityDoc: DocumentSnapshot, url: string) {
  const event = decodeEvent(stored(doc));
  const city = cityDoc.exists ? decodeCity(stored(cityDoc)) : null;
  const timeZone = timeZoneOf(city ?? undefined);
  let organizer = event.organizer;
  if (!organizer && event.organizationId) {
    const organization = await store()
      .doc(`cities/${event.cityId}/organizations/${event.organizationId}`)
      .get();
    if (organization.exists) organizer = decodeOrganization(stored(organization)).name || undefined;
  }
  const when = whenText(event, timeZone);
  const place = placeText(event);
  const summary = [event.cancelled ? 'Cancelled.' : '', `${when}.`, place ? `${place}.` : '']
    .filter(Boolean)
    .join(' ');
  return {
    title: event.title,
    description: shortened(`${summary} ${event.description}`, DESCRIPTION_LENGTH),
    url,
    image: picture(event.imageUrl),
    cover: picture(event.imageUrl),
    type: 'website',
    lines: [event.cancelled ? 'Cancelled' : '', when, place],
    text: event.description,
    structuredData: eventData(event, city, url, organizer),
  } satisfies Preview;
}

function organizationPreview(doc: DocumentSnapshot, url: string): Preview {
  const organization = decodeOrganization(stored(doc));
  return {
    title: organization.name,
    description: shortened(organization.description ?? organization.name, DESCRIPTION_LENGTH),
    url,
    image: picture(organization.logoUrl),
    type: 'website',
    lines: [organization.address ?? ''],
  };
}

function personPreview(doc: DocumentSnapshot, url: string): Preview {
  const person = decodePerson(stored(doc));
  const about = [person.title, person.bio].filter(Boolean).join('. ');
  return {
    title: person.name,
    description: shortened(about || person.name, DESCRIPTION_LENGTH),
    url,
    image: picture(person.photoUrl),
    type: 'profile',
    lines: [person.title ?? ''],
  };
}

/** The preview of the record an address names, or null when there is no such record. */
export async function previewOf(target: LinkTarget, origin: string): Promise<Preview | null> {
  const { kind, cityId, id } = target;
  const record = store().doc(`cities/${cityId}/${COLLECTIONS[kind]}/${id}`);
  const url = canonicalAddress(origin, target);
  if (kind !== 'event') {
    const doc = await record.get();
    if (!doc.exists) return null;
    return kind === 'organization' ? organizationPreview(doc, url) : personPreview(doc, url);
  }
  const [doc, cityDoc] = await store().getAll(record, store().doc(`cities/${cityId}`));
  return doc.exists ? eventPreview(doc, cityDoc, url) : null;
}

function send(response: Response, status: number, cacheControl: string, html: string): void {
  response.status(status).set('Cache-Control', cacheControl).type('html').send(html);
}

/** Answers a request for /event/..., /organization/... or /person/... */
export async function servePreviewPage(request: Request, response: Response): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.status(405).set('Allow', 'GET, HEAD').end();
    return;
  }
  let shell: string;
  try {
    shell = await appShell();
  } catch (error) {
    logger.error('The preview page could not read the app page.', error);
    response.status(503).set('Cache-Control', 'no-store').set('Retry-After', '30').end();
    return;
  }
  const target = linkTargetOf(request.originalUrl);
  let preview: Preview | null;
  try {
    preview = target ? await previewOf(target, siteOrigin()) : null;
  } catch (error) {
    // The app can still open and read the record itself: the plain page, not kept anywhere.
    logger.error('The preview page could not read its record.', error);
    send(response, 200, 'no-store', shell);
    return;
  }
  if (preview) send(response, 200, PREVIEW_CACHE_CONTROL, previewPage(shell, preview));
  else send(response, 404, PREVIEW_CACHE_CONTROL, shell);
}
