// Reading an iCalendar file (a venue's .ics export or subscription) with ical.js. A recurring
// event becomes one event per occurrence within the next months, with its exceptions (EXDATE)
// left out and its changed occurrences (RECURRENCE-ID) as changed. Times are read in the time
// zone the file names, by the zone database of the platform; a floating time or a day without
// a time is read in the city's zone.
import ICAL from 'ical.js';

import { zonedInstant } from '../../time/zonedTime';
import {
  ImportRefusedError,
  MAX_IMPORT_ROWS,
  RECURRENCE_MONTHS,
  cleanText,
  cleanWebAddress,
  refuseLargeText,
  tooManyRows,
  type ParsedSource,
  type SourceEvent,
} from './sourceEvents';

export type IcsOptions = {
  /** The city's time zone, for floating times and whole days. */
  timeZone: string;
  /** The moment of the import: occurrences from then on are read. */
  now: number;
  /** How many months ahead occurrences are read. */
  months?: number;
};

/** Steps through one event's recurrence at most: a rule of every minute since 1990 ends here. */
const MAX_RECURRENCE_STEPS = 100_000;

const knownZones = new Map<string, boolean>();

function isKnownZone(zone: string): boolean {
  let known = knownZones.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      known = true;
    } catch {
      known = false;
    }
    knownZones.set(zone, known);
  }
  return known;
}

/**
 * The zone database's name for a TZID: the TZID itself, or the name at its end (some programs
 * write "/example.org/20240101_1/Africa/Cairo"); null when the platform knows none.
 */
function zoneOf(tzid: string): string | null {
  if (isKnownZone(tzid)) return tzid;
  const parts = tzid.split('/');
  for (let take = Math.min(3, parts.length - 1); take >= 2; take -= 1) {
    const name = parts.slice(-take).join('/');
    if (isKnownZone(name)) return name;
  }
  return null;
}

type Reader = { timeZone: string; unknownZones: Set<string> };

/** The instant of an iCalendar time, with the TZID it was written with. */
function instantOf(time: ICAL.Time, tzid: string | undefined, reader: Reader): number {
  if (time.zone?.tzid === 'UTC') {
    return Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute, time.second);
  }
  let zone = reader.timeZone;
  if (tzid && !time.isDate) {
    const known = zoneOf(tzid);
    if (known) zone = known;
    else reader.unknownZones.add(tzid);
  }
  const date = { year: time.year, month: time.month, day: time.day };
  if (time.isDate) return zonedInstant(date, 0, 0, zone);
  return zonedInstant(date, time.hour, time.minute, zone) + time.second * 1000;
}

function tzidOf(time: ICAL.Time): string | undefined {
  // ical.js keeps the TZID of a time it has no VTIMEZONE for, untyped.
  const tzid: unknown = Reflect.get(time, 'timezone');
  return typeof tzid === 'string' && tzid !== '' ? tzid : undefined;
}

function textProperty(component: ICAL.Component, name: string): string | undefined {
  const value: unknown = component.getFirstPropertyValue(name);
  return cleanText(value);
}

function categoriesOf(component: ICAL.Component): string[] {
  return component
    .getAllProperties('categories')
    .flatMap((property) => property.getValues())
    .map(cleanText)
    .filter((name): name is string => name !== undefined);
}

function geoOf(component: ICAL.Component): { lat?: number; lng?: number } {
  const value: unknown = component.getFirstPropertyValue('geo');
  if (!Array.isArray(value) || value.length !== 2) return {};
  const [lat, lng]: unknown[] = value;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat + lng)
    ? { lat, lng }
    : {};
}

/** The organizer's name (CN); an e-mail address alone is left out. */
function organizerOf(component: ICAL.Component): string | undefined {
  const property = component.getFirstProperty('organizer');
  const name: unknown = property?.getParameter('cn');
  return cleanText(name);
}

function imageOf(component: ICAL.Component): string | undefined {
  for (const property of component.getAllProperties('attach')) {
    const type: unknown = property.getParameter('fmttype');
    if (typeof type === 'string' && type.startsWith('image/')) {
      const address = cleanWebAddress(property.getFirstValue());
      if (address) return address;
    }
  }
  return undefined;
}

type OccurrenceFields = Omit<SourceEvent, 'key' | 'line' | 'startAt' | 'endAt' | 'problems'>;

/** The fields of one occurrence, from the component that describes it. */
function fieldsOf(component: ICAL.Component): OccurrenceFields {
  const status = textProperty(component, 'status');
  return {
    title: textProperty(component, 'summary'),
    description: textProperty(component, 'description'),
    categories: categoriesOf(component),
    placeName: textProperty(component, 'location'),
    ...geoOf(component),
    organizer: organizerOf(component),
    url: cleanWebAddress(component.getFirstPropertyValue('url')),
    imageUrl: imageOf(component),
    ...(status?.toUpperCase() === 'CANCELLED' ? { cancelled: true } : {}),
  };
}

function addMonths(instant: number, months: number): number {
  const date = new Date(instant);
  date.setUTCMonth(date.getUTCMonth() + months);
  return date.getTime();
}

function parseCalendar(text: string): ICAL.Component {
  let data: unknown;
  try {
    data = ICAL.parse(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new ImportRefusedError(`This is no iCalendar file that can be read (${reason}).`);
  }
  const calendar =
    Array.isArray(data) && typeof data[0] === 'string' ? new ICAL.Component(data) : null;
  if (!calendar || calendar.name !== 'vcalendar') {
    throw new ImportRefusedError(
      'This is no iCalendar file: it does not start with BEGIN:VCALENDAR.',
    );
  }
  return calendar;
}

/** The events of an iCalendar text, one per occurrence within the window. */
export function parseIcs(text: string, options: IcsOptions): ParsedSource {
  refuseLargeText(text);
  const calendar = parseCalendar(text);
  const reader: Reader = { timeZone: options.timeZone, unknownZones: new Set() };
  const windowEnd = addMonths(options.now, options.months ?? RECURRENCE_MONTHS);
  const events: SourceEvent[] = [];
  const notes: string[] = [];
  let past = 0;
  let withoutUid = 0;
  const push = (event: SourceEvent) => {
    if (events.length >= MAX_IMPORT_ROWS) {
      throw tooManyRows(`events in the next ${options.months ?? RECURRENCE_MONTHS} months`);
    }
    events.push(event);
  };

  const components = calendar.getAllSubcomponents('vevent');
  const series = new Set(
    components
      .filter((component) => !component.hasProperty('recurrence-id'))
      .map((component) => textProperty(component, 'uid')),
  );
  components.forEach((component, index) => {
    const line = index + 1;
    const event = new ICAL.Event(component);
    let uid = textProperty(component, 'uid');
    // A changed occurrence is read with its series; one whose series is missing, on its own.
    if (component.hasProperty('recurrence-id') && uid !== undefined && series.has(uid)) return;
    if (uid === undefined) {
      withoutUid += 1;
      uid = `event-${line}`;
    }
    if (!component.hasProperty('dtstart')) {
      push({ key: uid, line, ...fieldsOf(component), startAt: null, endAt: null, problems: [] });
      return;
    }
    const occurrence = (
      key: string,
      item: ICAL.Event,
      start: ICAL.Time,
      end: ICAL.Time,
    ): SourceEvent => {
      const startZone = tzidOf(item.startDate);
      const startAt = instantOf(start, startZone, reader);
      // An end made from a DURATION is in the start's zone.
      const endAt = instantOf(end, tzidOf(item.endDate) ?? startZone, reader);
      return {
        key,
        line,
        ...fieldsOf(item.component),
        startAt,
        // An end at the start itself is no end.
        endAt: endAt === startAt ? null : endAt,
        problems: [],
      };
    };
    if (!event.isRecurring()) {
      const single = occurrence(uid, event, event.startDate, event.endDate);
      if ((single.endAt ?? single.startAt ?? 0) < options.now) past += 1;
      else push(single);
      return;
    }
    const iterator = event.iterator();
    for (let step = 0; step < MAX_RECURRENCE_STEPS; step += 1) {
      const next = iterator.next();
      if (!next) break;
      const details = event.getOccurrenceDetails(next);
      const id = instantOf(details.recurrenceId, tzidOf(event.startDate), reader);
      const found = occurrence(`${uid}#${id}`, details.item, details.startDate, details.endDate);
      if (id > windowEnd) break;
      if ((found.endAt ?? found.startAt ?? 0) < options.now) past += 1;
      else push(found);
    }
  });

  if (past > 0) notes.push(`${past} events or occurrences already over are left out.`);
  if (withoutUid > 0) {
    notes.push(
      `${withoutUid} events have no UID: a second import can only find them again by their place in the file.`,
    );
  }
  for (const zone of reader.unknownZones) {
    notes.push(`The time zone "${zone}" is unknown here; its times are read in the city's.`);
  }
  return { format: 'ics', events, notes };
}
