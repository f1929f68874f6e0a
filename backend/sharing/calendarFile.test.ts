import {
  DEFAULT_EVENT_DURATION_MS,
  calendarEntryOf,
  calendarFile,
  calendarUid,
  type CalendarEntry,
} from './calendarFile';
import { lineFaults, readCalendar } from '../testing/calendarReader';
import type { Event } from '../records/types';

const NOW = Date.UTC(2026, 4, 1, 9, 30);
const START = Date.UTC(2026, 5, 12, 16, 0); // 19:00 in Jeddah
const HOUR = 3_600_000;

const entry = (fields: Partial<CalendarEntry> = {}): CalendarEntry => ({
  cityId: 'jeddah',
  eventId: 'e1',
  title: 'Heritage walk',
  description: 'A walk through the old town.',
  placeName: 'Nasseef House',
  placeAddress: 'Al-Balad, Jeddah',
  startAt: START,
  endAt: START + 3 * HOUR,
  url: 'https://culture.example.org/event/e1?cityId=jeddah',
  cancelled: false,
  ...fields,
});

function readOne(fields: Partial<CalendarEntry> = {}) {
  const text = calendarFile([entry(fields)], { name: 'City Culture', now: NOW });
  expect(lineFaults(text)).toEqual([]);
  const { events } = readCalendar(text);
  expect(events).toHaveLength(1);
  return events[0];
}

const LONG_ARABIC = 'جولة تراثية في البلد: بيوت الحجر المرجاني والرواشين الخشبية '.repeat(4);

describe('the texts of an event, as a calendar program reads them', () => {
  // [what, the entry's texts, what the program reads: summary, location, description start]
  const cases: [string, Partial<CalendarEntry>, [string, string | null, string]][] = [
    [
      'plain English',
      {},
      ['Heritage walk', 'Nasseef House, Al-Balad, Jeddah', 'A walk through the old town.'],
    ],
    [
      'an Arabic title longer than a line (two octets a letter)',
      { title: LONG_ARABIC, placeName: 'بيت نصيف', placeAddress: 'البلد، جدة' },
      [LONG_ARABIC, 'بيت نصيف, البلد، جدة', 'A walk through the old town.'],
    ],
    [
      'emoji, outside the BMP, across folds',
      { title: `Family day ${'🎨🧒🏽👩‍👩‍👧'.repeat(12)}`, description: '🎉'.repeat(60) },
      [`Family day ${'🎨🧒🏽👩‍👩‍👧'.repeat(12)}`, 'Nasseef House, Al-Balad, Jeddah', '🎉'.repeat(60)],
    ],
    [
      'the characters the format escapes',
      {
        title: 'Talk; session 1, with \\ a backslash',
        placeName: 'Hall A; B, C',
        placeAddress: undefined,
        description: 'Line one\nLine two\r\nLine three',
      },
      ['Talk; session 1, with \\ a backslash', 'Hall A; B, C', 'Line one\nLine two\nLine three'],
    ],
    [
      'text that tries to end the event and start another',
      {
        title: 'Evil\r\nEND:VEVENT\r\nBEGIN:VEVENT\r\nSUMMARY:Injected',
        description: 'x\nDTSTART:19700101T000000Z',
      },
      [
        'Evil\nEND:VEVENT\nBEGIN:VEVENT\nSUMMARY:Injected',
        'Nasseef House, Al-Balad, Jeddah',
        'x\nDTSTART:19700101T000000Z',
      ],
    ],
    [
      'control characters, which the format forbids, are left out',
      { title: 'Bell\u0007 and\u0000 null', description: 'tab\tstays\u001b[31m' },
      ['Bell and null', 'Nasseef House, Al-Balad, Jeddah', 'tab\tstays[31m'],
    ],
    [
      'markup stays text',
      { title: '<script>alert(1)</script> & "quotes"', placeName: '<b>Hall</b>' },
      ['<script>alert(1)</script> & "quotes"', '<b>Hall</b>, Al-Balad, Jeddah', 'A walk'],
    ],
  ];

  test.each(cases)('%s', (_what, fields, [summary, location, description]) => {
    const event = readOne(fields);
    expect(event.summary).toBe(summary);
    expect(event.location).toBe(location);
    expect(event.description.startsWith(description)).toBe(true);
    // The canonical address closes the description, for programs that do not show URL.
    expect(event.description.endsWith(`\n\nhttps://culture.example.org/event/e1?cityId=jeddah`)).toBe(
      true,
    );
    expect(event.url).toBe('https://culture.example.org/event/e1?cityId=jeddah');
  });
});

describe('the times and identity of an event', () => {
  test('start and end in UTC, the stamp of the making time, a confirmed status', () => {
    const event = readOne();
    expect(event).toMatchObject({
      start: START,
      end: START + 3 * HOUR,
      stamp: NOW,
      utc: true,
      status: 'CONFIRMED',
      uid: calendarUid('jeddah', 'e1'),
    });
  });

  test.each<[string, number | undefined]>([
    ['no end', undefined],
    ['an end at the start', START],
    ['an end before the start', START - HOUR],
  ])('an event with %s lasts the default two hours', (_what, endAt) => {
    expect(DEFAULT_EVENT_DURATION_MS).toBe(2 * HOUR);
    expect(readOne({ endAt }).end).toBe(START + DEFAULT_EVENT_DURATION_MS);
  });

  test('a cancelled event is marked cancelled', () => {
    expect(readOne({ cancelled: true }).status).toBe('CANCELLED');
  });

  test('the record’s last change is the stamp, so the same record gives the same text', () => {
    const modifiedAt = Date.UTC(2026, 3, 2, 8, 0);
    expect(readOne({ modifiedAt }).stamp).toBe(modifiedAt);
    const first = calendarFile([entry({ modifiedAt })], { name: 'C', now: NOW });
    const later = calendarFile([entry({ modifiedAt })], { name: 'C', now: NOW + HOUR });
    expect(later).toBe(first);
  });

  test('the same event has the same UID in every file; others differ, whatever their ids hold', () => {
    const ids: [string, string][] = [
      ['jeddah', 'e1'],
      ['cairo', 'e1'],
      ['jeddah', 'e2'],
      ['a,b', 'c;d'],
      ['a', 'b,c;d'],
      ['a b', '@x'],
    ];
    const text = calendarFile(
      ids.map(([cityId, eventId]) => entry({ cityId, eventId })),
      { name: 'C', now: NOW },
    );
    const uids = readCalendar(text).events.map((event) => event.uid);
    expect(uids).toEqual(ids.map(([cityId, eventId]) => calendarUid(cityId, eventId)));
    expect(new Set(uids).size).toBe(ids.length);
    expect(calendarUid('jeddah', 'e1')).toBe(calendarUid('jeddah', 'e1'));
  });
});

describe('a calendar of several events', () => {
  test('holds each event once, in order, under its name', () => {
    const text = calendarFile(
      [entry({ eventId: 'a', title: 'First' }), entry({ eventId: 'b', title: 'ثانية' })],
      { name: 'City Culture: saved events', now: NOW, refreshSeconds: 3600 },
    );
    expect(lineFaults(text)).toEqual([]);
    const calendar = readCalendar(text);
    expect(calendar.name).toBe('City Culture: saved events');
    expect(calendar.events.map((event) => event.summary)).toEqual(['First', 'ثانية']);
    expect(text).toContain('REFRESH-INTERVAL;VALUE=DURATION:PT1H');
  });

  test('with no events is still a calendar', () => {
    const text = calendarFile([], { name: 'Empty', now: NOW });
    expect(readCalendar(text).events).toEqual([]);
  });
});

describe('entries from stored events', () => {
  const event: Event = {
    id: 'e9',
    title: 'Lecture',
    titleAr: 'محاضرة',
    description: 'About tiles.',
    category: 'lectures',
    startAt: START,
    location: { name: 'Hall' },
    cityId: 'cairo',
    cancelled: true,
  };

  test('take the English texts, the place without an address, the cancelled mark', () => {
    expect(calendarEntryOf(event, 'https://x.example/event/e9?cityId=cairo', 5)).toEqual({
      cityId: 'cairo',
      eventId: 'e9',
      title: 'Lecture',
      description: 'About tiles.',
      placeName: 'Hall',
      placeAddress: undefined,
      startAt: START,
      endAt: undefined,
      url: 'https://x.example/event/e9?cityId=cairo',
      cancelled: true,
      modifiedAt: 5,
    });
  });

  test('an event without a known start has no place in a calendar', () => {
    expect(calendarEntryOf({ ...event, startAt: null }, 'https://x.example')).toBeNull();
  });
});
