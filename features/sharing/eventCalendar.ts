// An event for the person's own calendar, in the app's language: on Android the calendar's
// new-event screen, on the web an .ics file. The file's writer (ical-generator) loads with the
// first use, so it stays out of the screens' bundle.
import type { Event } from '@/backend/records/types';
import type { CalendarEntry } from '@/backend/sharing/calendarFile';
import { eventLocationIn, localized } from '@/i18n/content';
import type { Language } from '@/i18n/languages';
import { addToCalendar, type CalendarOutcome } from '@/platform/calendar';
import { recordAddress } from './recordAddress';

/** A file name from the title: no characters that file systems refuse, at most 80 of them. */
export function calendarFileName(title: string): string {
  const safe = title.replace(/[\\/:*?"<>|\u0000-\u001F\u007F]+/g, ' ').replace(/\s+/g, ' ');
  const name = Array.from(safe.trim()).slice(0, 80).join('').trim();
  return `${name || 'event'}.ics`;
}

/** The event as a calendar holds it, with its texts in `language`; null without a known start. */
export function calendarEntryIn(
  event: Event,
  cityId: string,
  language: Language,
): CalendarEntry | null {
  if (event.startAt === null) return null;
  const place = eventLocationIn(event, language);
  return {
    cityId,
    eventId: event.id,
    title: localized(event, 'title', language),
    description: localized(event, 'description', language),
    placeName: place.name,
    placeAddress: place.address,
    startAt: event.startAt,
    endAt: event.endAt,
    url: recordAddress({ kind: 'event', cityId, id: event.id }),
    cancelled: event.cancelled === true,
  };
}

/** Hands the event to the device's calendar; `calendarName` names the file's calendar. */
export async function addEventToCalendar(
  entry: CalendarEntry,
  calendarName: string,
): Promise<CalendarOutcome> {
  const { calendarEnd, calendarFile } = await import('@/backend/sharing/calendarFile');
  const location = [entry.placeName, entry.placeAddress ?? ''].filter(Boolean).join(', ');
  return addToCalendar({
    title: entry.title,
    startAt: entry.startAt,
    endAt: calendarEnd(entry.startAt, entry.endAt),
    location,
    notes: [entry.description, entry.url].filter(Boolean).join('\n\n'),
    url: entry.url,
    file: {
      name: calendarFileName(entry.title),
      text: async () => calendarFile([entry], { name: calendarName, now: Date.now() }),
    },
  });
}
