// Stored records as the functions read them. Everything under "cities" and "users" comes from
// outside these functions, so each reader checks the fields it relies on and says "none" for a
// record it cannot use, instead of failing halfway through a fan-out.
import { hasText, textOf, timeOf } from '../../backend/records/storedValues';

type Fields = Record<string, unknown> | undefined;

/** A field of a stored map, or undefined when the value is no map. */
function field(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null) return undefined;
  return Object.entries(value).find(([name]) => name === key)?.[1];
}

/** The parts of an Event that notifications name. */
export type EventFacts = {
  title: string;
  category: string;
  startAt: number;
  endAt: number | null;
  placeName: string;
  placeAddress: string;
  organizationId: string;
  personId: string;
  /** The first event of the series the event was published with, else empty text. */
  seriesId: string;
};

export function eventFacts(data: Fields): EventFacts | null {
  if (!data || !hasText(data.title)) return null;
  const startAt = timeOf(data.startAt);
  if (startAt === null) return null;
  return {
    title: data.title,
    category: textOf(data.category),
    startAt,
    endAt: timeOf(data.endAt),
    placeName: textOf(field(data.location, 'name')),
    placeAddress: textOf(field(data.location, 'address')),
    organizationId: textOf(data.organizationId),
    personId: textOf(data.personId),
    seriesId: textOf(data.seriesId),
  };
}

/** The last moment of an event: its end, else its start. */
export function eventOverAt(event: EventFacts): number {
  return event.endAt ?? event.startAt;
}

export type NewsFacts = { title: string; organizationId: string; publishedAt: number | null };

export function newsFacts(data: Fields): NewsFacts | null {
  if (!data || !hasText(data.title) || !hasText(data.organizationId)) return null;
  return {
    title: data.title,
    organizationId: data.organizationId,
    publishedAt: timeOf(data.publishedAt),
  };
}

/** What a push message is made of; a record without a title or a body cannot be sent. */
export type NotificationFacts = {
  type: string;
  title: string;
  body: string;
  routing: Record<string, string>;
};

const ROUTING_FIELDS = ['cityId', 'eventId', 'organizationId', 'personId', 'newsId'] as const;

export function notificationFacts(data: Fields): NotificationFacts | null {
  if (!data || !hasText(data.title) || !hasText(data.body)) return null;
  const routing: Record<string, string> = {};
  for (const field of ROUTING_FIELDS) {
    if (hasText(data[field])) routing[field] = data[field];
  }
  return {
    type: hasText(data.type) ? data.type : 'system',
    title: data.title,
    body: data.body,
    routing,
  };
}

/** Push is on unless the profile says false: a missing profile or field counts as on. */
export function pushEnabled(profile: Fields): boolean {
  return profile?.notificationsEnabled !== false;
}

/** The name of an organization, person or city record, else the fallback. */
export function nameOf(data: Fields, fallback: string): string {
  return hasText(data?.name) ? data.name : fallback;
}

/** A city's IANA time zone, else UTC (also for a zone that the runtime does not know). */
export function timeZoneOf(city: Fields): string {
  const zone = city?.timezone;
  if (!hasText(zone)) return 'UTC';
  try {
    return Intl.DateTimeFormat('en-GB', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    return 'UTC';
  }
}
