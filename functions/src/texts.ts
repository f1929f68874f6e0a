// The titles and bodies of the feed records the back end writes. Times are shown in the city's
// own time zone, since the server's zone means nothing to the reader.
import { EVENT_CATEGORIES, EVENT_CATEGORY_LABELS, isKeyOf } from '../../backend/records/vocabularies';
import type { NotificationType } from '../../backend/records/types';
import type { EventFacts } from './records';

function parts(ms: number, timeZone: string): Record<string, string> {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return Object.fromEntries(format.formatToParts(ms).map((part) => [part.type, part.value]));
}

/** "Wed 5 Mar, 09:07" */
export function dayAndTime(ms: number, timeZone: string): string {
  const p = parts(ms, timeZone);
  return `${p.weekday} ${p.day} ${p.month}, ${p.hour}:${p.minute}`;
}

/** "09:07" */
export function timeOfDay(ms: number, timeZone: string): string {
  const p = parts(ms, timeZone);
  return `${p.hour}:${p.minute}`;
}

function atPlace(event: EventFacts): string {
  return event.placeName ? ` at ${event.placeName}` : '';
}

export type Text = { title: string; body: string };

export function reminderText(
  type: Extract<NotificationType, 'event_reminder_24h' | 'event_reminder_1h'>,
  event: EventFacts,
  timeZone: string,
): Text {
  return type === 'event_reminder_24h'
    ? {
        title: `Coming up: ${event.title}`,
        body: `Starts ${dayAndTime(event.startAt, timeZone)}${atPlace(event)}.`,
      }
    : {
        title: `Starting soon: ${event.title}`,
        body: `Starts at ${timeOfDay(event.startAt, timeZone)}${atPlace(event)}.`,
      };
}

/** The dates of a series published at once: how many are to come, and the first of them. */
export type SeriesDates = { count: number; firstStartAt: number };

/** "Open studio, Wed 5 Mar, 19:00 at Studio 4." or, for a series, "…, 12 dates from …". */
function eventLine(event: EventFacts, series: SeriesDates | null, timeZone: string): string {
  const when =
    series === null
      ? dayAndTime(event.startAt, timeZone)
      : `${series.count} dates from ${dayAndTime(series.firstStartAt, timeZone)}`;
  return `${event.title}, ${when}${atPlace(event)}.`;
}

export function newEventFromOrganizerText(
  organizer: string,
  event: EventFacts,
  series: SeriesDates | null,
  timeZone: string,
): Text {
  return {
    title: `${series === null ? 'New event' : 'New series'}: ${organizer}`,
    body: eventLine(event, series, timeZone),
  };
}

export function newEventInCategoryText(
  event: EventFacts,
  series: SeriesDates | null,
  timeZone: string,
): Text {
  const label = isKeyOf(EVENT_CATEGORIES, event.category)
    ? EVENT_CATEGORY_LABELS[event.category]
    : event.category;
  return {
    title: `${series === null ? 'New' : 'New series'} in ${label}`,
    body: eventLine(event, series, timeZone),
  };
}

export function newsText(organization: string, title: string): Text {
  return { title: `News from ${organization}`, body: title };
}

/** What changed between two versions of an event, as phrases; empty when nothing did. */
export function eventChanges(before: EventFacts, after: EventFacts, timeZone: string): string[] {
  const changes: string[] = [];
  if (before.startAt !== after.startAt) {
    changes.push(`now starts ${dayAndTime(after.startAt, timeZone)}`);
  }
  if (before.endAt !== after.endAt) {
    changes.push(
      after.endAt === null
        ? 'has no end time any more'
        : `now ends ${dayAndTime(after.endAt, timeZone)}`,
    );
  }
  if (before.placeName !== after.placeName) {
    changes.push(after.placeName ? `has moved to ${after.placeName}` : 'has no place any more');
  } else if (before.placeAddress !== after.placeAddress) {
    changes.push(
      after.placeAddress ? `has a new address: ${after.placeAddress}` : 'has no address any more',
    );
  }
  return changes;
}

export function eventChangedText(after: EventFacts, changes: readonly string[]): Text {
  const list =
    changes.length === 1
      ? changes[0]
      : `${changes.slice(0, -1).join(', ')} and ${changes[changes.length - 1]}`;
  return { title: 'Event changed', body: `${after.title} ${list}.` };
}

export function eventCancelledText(event: EventFacts, timeZone: string): Text {
  return {
    title: 'Event cancelled',
    body: `${event.title} (${dayAndTime(event.startAt, timeZone)}) has been cancelled.`,
  };
}
