// Events as an iCalendar (.ics) text, the format mail and calendar programs import and
// subscribe to: the file a person downloads for one event, and the feed of their saved events.
// ical-generator writes the format (escaping, and folding lines at 75 octets of UTF-8); this
// module decides what goes in.
import ical, { ICalEventStatus } from 'ical-generator';

import type { EpochMs, Event } from '../records/types';

/**
 * How long an event without an end (or with an end not after its start) lasts in a calendar:
 * two hours, the length of a typical lecture or workshop.
 */
export const DEFAULT_EVENT_DURATION_MS = 2 * 60 * 60 * 1000;

/** What a calendar shows of one event, in the words of the language it is made for. */
export type CalendarEntry = {
  cityId: string;
  eventId: string;
  title: string;
  description: string;
  placeName: string;
  placeAddress?: string;
  startAt: EpochMs;
  endAt?: EpochMs;
  /** The event's canonical web address. */
  url: string;
  cancelled: boolean;
  /** When the event's record last changed, if known; else the calendar's making time counts. */
  modifiedAt?: EpochMs;
};

export type CalendarOptions = {
  /** The calendar's name, shown by programs that subscribe to it. */
  name: string;
  /** When the calendar is made. */
  now: EpochMs;
  /** How often a subscribed program should read the feed again, in seconds. */
  refreshSeconds?: number;
};

const PRODUCT_ID = '-//City Culture//Events//EN';

/**
 * The same for every copy of an event, wherever and whenever it is made, so that a calendar
 * that imports the event again updates it instead of adding a second one.
 */
export function calendarUid(cityId: string, eventId: string): string {
  return `${encodeURIComponent(cityId)}/${encodeURIComponent(eventId)}@city-culture`;
}

// Control characters other than tab and line breaks are not allowed in iCalendar text, and a
// program that meets one may refuse the whole file.
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;

function clean(text: string): string {
  return text.replace(CONTROL_CHARACTERS, '');
}

/** The event's end in a calendar: its own when it comes after the start, else the default. */
export function calendarEnd(startAt: EpochMs, endAt: EpochMs | undefined): EpochMs {
  return endAt !== undefined && endAt > startAt ? endAt : startAt + DEFAULT_EVENT_DURATION_MS;
}

/** An event with its English texts; null for one without a known start, which no calendar can hold. */
export function calendarEntryOf(
  event: Event,
  url: string,
  modifiedAt?: EpochMs,
): CalendarEntry | null {
  if (event.startAt === null) return null;
  return {
    cityId: event.cityId,
    eventId: event.id,
    title: event.title,
    description: event.description,
    placeName: event.location.name,
    placeAddress: event.location.address,
    startAt: event.startAt,
    endAt: event.endAt,
    url,
    cancelled: event.cancelled === true,
    modifiedAt,
  };
}

/** The iCalendar text of the entries, in their order; times are written in UTC. */
export function calendarFile(entries: readonly CalendarEntry[], options: CalendarOptions): string {
  const calendar = ical({
    name: clean(options.name),
    prodId: PRODUCT_ID,
    ttl: options.refreshSeconds ?? null,
  });
  for (const entry of entries) {
    const place = [entry.placeName, entry.placeAddress ?? ''].map(clean).filter(Boolean);
    const description = [clean(entry.description), entry.url].filter(Boolean).join('\n\n');
    const stamp = new Date(entry.modifiedAt ?? options.now);
    calendar.createEvent({
      id: calendarUid(entry.cityId, entry.eventId),
      stamp,
      ...(entry.modifiedAt !== undefined ? { lastModified: stamp } : {}),
      start: new Date(entry.startAt),
      end: new Date(calendarEnd(entry.startAt, entry.endAt)),
      summary: clean(entry.title),
      description,
      location: place.length > 0 ? place.join(', ') : null,
      url: entry.url,
      status: entry.cancelled ? ICalEventStatus.CANCELLED : ICalEventStatus.CONFIRMED,
    });
  }
  // Every line ends with CRLF, the last one too; the library leaves the last one open.
  return `${calendar.toString()}\r\n`;
}
