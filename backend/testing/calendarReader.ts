// Reads an iCalendar text back with ical.js, a parser this app did not write, so that the tests
// check what calendar programs will read rather than what the writer meant to write.
import ICAL from 'ical.js';

export type ReadEvent = {
  uid: string;
  summary: string;
  description: string;
  location: string | null;
  url: string | null;
  status: string | null;
  start: number;
  end: number;
  stamp: number;
  /** Whether DTSTART and DTEND are written in UTC. */
  utc: boolean;
};

export type ReadCalendar = { name: string | null; events: ReadEvent[] };

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function time(component: ICAL.Component, name: string): ICAL.Time {
  const value = component.getFirstPropertyValue(name);
  if (!(value instanceof ICAL.Time)) throw new Error(`The event has no ${name}.`);
  return value;
}

export function readCalendar(source: string): ReadCalendar {
  const calendar = new ICAL.Component(ICAL.parse(source));
  if (calendar.name !== 'vcalendar') throw new Error(`Not a calendar: ${calendar.name}`);
  return {
    name: text(calendar.getFirstPropertyValue('x-wr-calname')),
    events: calendar.getAllSubcomponents('vevent').map((event) => {
      const start = time(event, 'dtstart');
      const end = time(event, 'dtend');
      return {
        uid: text(event.getFirstPropertyValue('uid')) ?? '',
        summary: text(event.getFirstPropertyValue('summary')) ?? '',
        description: text(event.getFirstPropertyValue('description')) ?? '',
        location: text(event.getFirstPropertyValue('location')),
        url: text(event.getFirstPropertyValue('url')),
        status: text(event.getFirstPropertyValue('status')),
        start: start.toJSDate().getTime(),
        end: end.toJSDate().getTime(),
        stamp: time(event, 'dtstamp').toJSDate().getTime(),
        utc: start.zone === ICAL.Timezone.utcTimezone && end.zone === ICAL.Timezone.utcTimezone,
      };
    }),
  };
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** The physical lines of the text that break the format's line rules, each with its fault. */
export function lineFaults(source: string): string[] {
  const faults: string[] = [];
  if (!source.endsWith('\r\n')) faults.push('the text does not end with CRLF');
  const lines = source.split('\r\n');
  lines.forEach((line, index) => {
    if (/[\r\n]/.test(line)) faults.push(`line ${index + 1} holds a bare line break`);
    const octets = new TextEncoder().encode(line).length;
    if (octets > 75) faults.push(`line ${index + 1} is ${octets} octets long`);
    // A fold inside a character outside the BMP leaves half of its surrogate pair on each side.
    if (LONE_SURROGATE.test(line)) faults.push(`line ${index + 1} holds half a character`);
  });
  return faults;
}
