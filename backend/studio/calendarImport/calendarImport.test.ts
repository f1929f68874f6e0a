/**
 * @jest-environment node
 */
// Reading a venue's calendar (iCalendar through ical.js, CSV through papaparse), the preview of
// an import and what a second import of the same source changes.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseCsv, parseDateTime } from './csv';
import { parseIcs } from './ics';
import { planImport, type ImportPlan } from './plan';
import { previewImport, type PreviewContext } from './preview';
import { MAX_IMPORT_BYTES, MAX_IMPORT_ROWS, type ParsedSource } from './sourceEvents';

const CAIRO = 'Africa/Cairo';
const NOW = Date.UTC(2026, 0, 1);
const fixture = (name: string) => readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');
const SAMPLE_CSV = readFileSync(
  path.join(__dirname, '..', '..', '..', 'docs', 'samples', 'venue-events.csv'),
  'utf8',
);

const calendar = (...events: string[]) =>
  ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//t//t', ...events, 'END:VCALENDAR'].join('\r\n');
const vevent = (...lines: string[]) =>
  ['BEGIN:VEVENT', 'DTSTAMP:20260101T000000Z', ...lines, 'END:VEVENT'].join('\r\n');

describe('iCalendar', () => {
  const parsed = parseIcs(fixture('weekly.ics'), { timeZone: CAIRO, now: NOW });

  it('gives each occurrence of a weekly event, without its EXDATE, with its changed one', () => {
    const talks = parsed.events.filter((event) => event.key.startsWith('talks-2026'));
    expect(talks.map((event) => [new Date(event.startAt ?? 0).toISOString(), event.title])).toEqual(
      [
        ['2026-01-05T17:00:00.000Z', 'Monday talk'],
        ['2026-01-19T18:00:00.000Z', 'Monday talk (an hour later)'],
        ['2026-01-26T17:00:00.000Z', 'Monday talk'],
        ['2026-02-02T17:00:00.000Z', 'Monday talk'],
        ['2026-02-09T17:00:00.000Z', 'Monday talk'],
      ],
    );
    // Each occurrence keeps its own key, the changed one by the time it replaces.
    expect(new Set(talks.map((event) => event.key)).size).toBe(5);
    expect(talks[1].key).toBe(`talks-2026@townhouse.example.org#${Date.UTC(2026, 0, 19, 17)}`);
    expect(talks[0]).toMatchObject({
      endAt: Date.UTC(2026, 0, 5, 19),
      categories: ['Lectures'],
      placeName: 'Townhouse Gallery',
      url: 'https://townhouse.example.org/talks',
    });
  });

  it('reads a whole day in the city, a cancellation, coordinates and the organizer’s name', () => {
    const fair = parsed.events.find((event) => event.key === 'fair-2026@townhouse.example.org');
    expect(fair).toMatchObject({
      startAt: Date.UTC(2026, 0, 9, 22),
      endAt: Date.UTC(2026, 0, 10, 22),
      cancelled: true,
      lat: 30.05,
      lng: 31.25,
      organizer: 'Heritage Trust',
      categories: ['Markets', 'Workshops'],
    });
  });

  it('leaves out what is over and says so', () => {
    expect(parsed.events.some((event) => event.title === 'Over long ago')).toBe(false);
    expect(parsed.notes).toContain('1 events or occurrences already over are left out.');
  });

  it.each([
    ['a zone it knows', 'DTSTART;TZID=America/New_York:20260301T100000', Date.UTC(2026, 2, 1, 15)],
    [
      'a zone named with a prefix',
      'DTSTART;TZID=/example.org/20240101_1/Africa/Cairo:20260301T100000',
      Date.UTC(2026, 2, 1, 8),
    ],
    ['a floating time, in the city', 'DTSTART:20260301T100000', Date.UTC(2026, 2, 1, 8)],
    [
      'a zone it does not know, in the city',
      'DTSTART;TZID=Mars Time:20260301T100000',
      Date.UTC(2026, 2, 1, 8),
    ],
  ])('reads %s', (_what, start, instant) => {
    const { events, notes } = parseIcs(calendar(vevent('UID:a', start, 'SUMMARY:x')), {
      timeZone: CAIRO,
      now: NOW,
    });
    expect(events[0].startAt).toBe(instant);
    expect(notes.some((note) => note.includes('Mars Time'))).toBe(start.includes('Mars'));
  });

  it('expands a recurrence without an end only over the next months', () => {
    const daily = calendar(
      vevent('UID:daily', 'DTSTART:20250601T080000Z', 'RRULE:FREQ=DAILY', 'SUMMARY:Open hours'),
    );
    const { events } = parseIcs(daily, { timeZone: CAIRO, now: NOW, months: 2 });
    expect(events[0].startAt).toBe(Date.UTC(2026, 0, 1, 8));
    expect(events[events.length - 1].startAt).toBe(Date.UTC(2026, 1, 28, 8));
    expect(events).toHaveLength(59);
  });

  it('keeps hostile text as text', () => {
    const text = calendar(
      vevent(
        'UID:h',
        'DTSTART:20260301T100000Z',
        'SUMMARY:<script>alert(1)</script> \u202Egnp.exe \u0000Talk',
        'DESCRIPTION:<img src=x onerror=alert(1)>',
        'URL:javascript:alert(1)',
      ),
    );
    const [event] = parseIcs(text, { timeZone: CAIRO, now: NOW }).events;
    expect(event.title).toBe('<script>alert(1)</script> gnp.exe Talk');
    expect(event.description).toBe('<img src=x onerror=alert(1)>');
    expect(event.url).toBeUndefined();
  });

  it.each([
    ['text that is no calendar', 'hello', /no iCalendar file/],
    ['a card in place of a calendar', 'BEGIN:VCARD\r\nVERSION:4.0\r\nEND:VCARD', /BEGIN:VCALENDAR/],
    [
      'an event every hour',
      calendar(vevent('UID:x', 'DTSTART:20260101T000000Z', 'RRULE:FREQ=HOURLY', 'SUMMARY:x')),
      /more than 2,000 events in the next 6 months/,
    ],
    [
      'more than 5 MB',
      'X'.repeat(MAX_IMPORT_BYTES + 1),
      /is 5\.0 MB; an import takes at most 5 MB/,
    ],
  ])('refuses %s', (_what, text, message) => {
    expect(() => parseIcs(text, { timeZone: CAIRO, now: NOW })).toThrow(message);
  });
});

describe('CSV', () => {
  it('reads the documented sample', () => {
    const { events, notes } = parseCsv(SAMPLE_CSV, { timeZone: CAIRO });
    expect(notes).toEqual([]);
    expect(events).toHaveLength(3);
    expect(events[0]).toMatchObject({
      key: 'id:tg-101',
      line: 2,
      title: 'Calligraphy workshop',
      titleAr: 'ورشة الخط العربي',
      startAt: Date.UTC(2026, 5, 12, 15),
      endAt: Date.UTC(2026, 5, 12, 17),
      address: "Hussein al-Me'mar Pasha St.",
      price: '200 EGP',
    });
    expect(events[1]).toMatchObject({ startAt: Date.UTC(2026, 5, 19, 16), lat: 30.05, lng: 31.25 });
    expect(events[2]).toMatchObject({
      startAt: Date.UTC(2026, 5, 25, 21),
      description: 'Belle-époque facades, with a map.',
    });
    expect(events[2].cancelled).toBeUndefined();
  });

  it.each([
    ['2026-06-12 19:00', Date.UTC(2026, 5, 12, 16)],
    ['2026-06-12T19:00:30', Date.UTC(2026, 5, 12, 16, 0, 30)],
    ['2026-06-12T19:00:00Z', Date.UTC(2026, 5, 12, 19)],
    ['2026-06-12T19:00:00-0400', Date.UTC(2026, 5, 12, 23)],
    ['2026-06-12', Date.UTC(2026, 5, 11, 21)],
    ['12/06/2026', null],
    ['2026-02-30 10:00', null],
    ['2026-06-12 25:00', null],
    ['tomorrow', null],
  ])('reads the time %s', (text, instant) => {
    expect(parseDateTime(text, CAIRO)).toBe(instant);
  });

  it('leaves a column it does not read out, whatever its name', () => {
    const { events, notes } = parseCsv('title,start,__proto__,constructor\nA,2026-06-12,x,y\n', {
      timeZone: CAIRO,
    });
    expect(events[0].title).toBe('A');
    expect(notes).toEqual([
      'The column "__proto__" is not one the import reads; it is left out.',
      'The column "constructor" is not one the import reads; it is left out.',
    ]);
    expect(Object.getPrototypeOf(events[0])).toBe(Object.prototype);
  });

  const header = 'id,title,start\n';
  const rows = (count: number) =>
    header + Array.from({ length: count }, (_, n) => `r${n},Talk ${n},2026-06-12 19:00`).join('\n');

  it('takes 2,000 rows', () => {
    expect(parseCsv(rows(MAX_IMPORT_ROWS), { timeZone: CAIRO }).events).toHaveLength(2000);
  });

  it.each([
    ['2,001 rows', rows(MAX_IMPORT_ROWS + 1), /more than 2,000 rows/],
    ['a file without a start column', 'id,title\n1,Talk\n', /"start" is missing/],
    ['an empty file', '', /empty/],
    ['more than 5 MB', `${header}1,${'x'.repeat(MAX_IMPORT_BYTES)},2026-06-12\n`, /at most 5 MB/],
  ])('refuses %s', (_what, text, message) => {
    expect(() => parseCsv(text, { timeZone: CAIRO })).toThrow(message);
  });
});

const PLACES = [{ id: 'pl-townhouse', name: 'Townhouse Gallery', nameAr: 'جاليري تاون هاوس' }];

function context(changes: Partial<PreviewContext> = {}): PreviewContext {
  return {
    cityId: 'cairo',
    places: PLACES,
    previous: null,
    stored: { events: new Set(), drafts: new Set() },
    ...changes,
  };
}

const csv = (...lines: string[]) =>
  parseCsv(['id,title,category,start,end,place,lat,lng', ...lines].join('\n'), {
    timeZone: CAIRO,
  });

describe('the preview', () => {
  it('marks each bad row invalid with its reason and takes the others', () => {
    const source = csv(
      '1,Good talk,lectures,2026-06-12 19:00,,townhouse  GALLERY,,',
      '2,No start,lectures,,,Townhouse Gallery,,',
      '3,Bad start,lectures,12/06/2026,,Townhouse Gallery,,',
      '4,Backwards,lectures,2026-06-12 19:00,2026-06-12 18:00,Townhouse Gallery,,',
      '5,Market,markets,2026-06-12 19:00,,Townhouse Gallery,,',
      '6,,lectures,2026-06-12 19:00,,Townhouse Gallery,,',
      '7,Nowhere,lectures,2026-06-12 19:00,,,,',
      `8,${'x'.repeat(201)},lectures,2026-06-12 19:00,,Townhouse Gallery,,`,
      '1,Twice,lectures,2026-06-12 19:00,,Townhouse Gallery,,',
    );
    const preview = previewImport(source, context());
    expect(preview.rows.map((row) => [row.line, row.status, row.reasons])).toEqual([
      [2, 'new', []],
      [3, 'invalid', ['No start.']],
      [4, 'invalid', ['start: "12/06/2026" is no date; write it like 2026-06-12 19:00.']],
      [5, 'invalid', ['Ends before it starts.']],
      [6, 'invalid', ['Unknown category "markets": map it to one of the app\'s.']],
      [7, 'invalid', ['No title.']],
      [8, 'invalid', ['No place: give the venue for the events without one.']],
      [9, 'invalid', ['title: At most 200 characters.']],
      [10, 'invalid', ['The same id as row 2.']],
    ]);
    expect(preview.counts).toEqual({ new: 1, changed: 0, unchanged: 0, invalid: 8 });
    // The place is the city's, by its own name, with its Arabic name.
    expect(preview.rows[0].fields).toMatchObject({
      location: { name: 'Townhouse Gallery' },
      locationNameAr: 'جاليري تاون هاوس',
      description: 'Good talk',
      cityId: 'cairo',
    });
    expect(preview.categories).toEqual([
      { name: 'lectures', category: 'lectures', rows: 8 },
      { name: 'markets', category: null, rows: 1 },
    ]);
  });

  it('maps categories and places as the editor chose', () => {
    const source = csv(
      '1,Market,Markets,2026-06-12 19:00,,,,',
      '2,Untagged,,2026-06-12 19:00,,Courtyard,30.05,31.25',
      '3,Square,Guided Trips,2026-06-12 19:00,,Talaat Harb Square,,',
    );
    const preview = previewImport(
      source,
      context({
        categoryMap: new Map([['markets', 'workshops']]),
        defaultCategory: 'art',
        defaultPlace: 'Townhouse Gallery',
      }),
    );
    expect(preview.rows.map((row) => [row.status, row.fields?.category, row.place])).toEqual([
      [
        'new',
        'workshops',
        { match: 'existing', placeId: 'pl-townhouse', name: 'Townhouse Gallery' },
      ],
      ['new', 'art', { match: 'new', name: 'Courtyard', lat: 30.05, lng: 31.25 }],
      ['new', 'guided_trips', { match: 'none', name: 'Talaat Harb Square' }],
    ]);
    expect(preview.newPlaces).toEqual([{ name: 'Courtyard', lat: 30.05, lng: 31.25 }]);

    // A place the editor matched with one of the city's is that place, rather than a new one
    // or text only; a choice naming no place of the city changes nothing.
    const matched = previewImport(
      source,
      context({
        defaultCategory: 'art',
        defaultPlace: 'Townhouse Gallery',
        placeMap: new Map([
          ['COURTYARD', 'pl-townhouse'],
          ['talaat harb square', 'pl-gone'],
        ]),
      }),
    );
    expect(matched.rows.map((row) => row.place?.match)).toEqual(['existing', 'existing', 'none']);
    expect(matched.rows[1].fields).toMatchObject({ location: { name: 'Townhouse Gallery' } });
    expect(matched.newPlaces).toEqual([]);
  });
});

describe('a second import of the same source', () => {
  let serial = 0;
  const newId = (kind: string) => `${kind}-${(serial += 1)}`;
  const ics = (summary: string) =>
    parseIcs(fixture('weekly.ics').replace(/SUMMARY:Monday talk\r?\n/, `SUMMARY:${summary}\n`), {
      timeZone: CAIRO,
      now: NOW,
    });

  /** Runs a preview and its plan as the import service would, with the records it leaves. */
  function importOnce(
    source: ParsedSource,
    previous: ImportPlan['record'] | null,
    stored: { events: Set<string>; drafts: Set<string> },
    as: 'draft' | 'published',
  ) {
    const preview = previewImport(
      source,
      context({ previous, stored, categoryMap: new Map([['markets', 'workshops']]) }),
    );
    const plan = planImport(preview, {
      as,
      source: 'venue.ics',
      previous,
      stored,
      newId,
      now: NOW,
    });
    for (const write of plan.writes)
      (as === 'draft' ? stored.drafts : stored.events).add(write.recordId);
    if (as === 'published') for (const write of plan.writes) stored.drafts.delete(write.recordId);
    return { preview, plan };
  }

  it('changes nothing, updates what changed and never touches a record made by hand', () => {
    const stored = { events: new Set(['by-hand']), drafts: new Set<string>() };
    const first = importOnce(ics('Monday talk'), null, stored, 'draft');
    expect(first.preview.counts).toEqual({ new: 6, changed: 0, unchanged: 0, invalid: 1 });
    const made = first.plan.writes.map((write) => write.recordId);

    const again = importOnce(ics('Monday talk'), first.plan.record, stored, 'draft');
    expect(again.preview.counts).toEqual({ new: 0, changed: 0, unchanged: 6, invalid: 1 });
    expect(again.plan.writes).toEqual([]);

    const renamed = importOnce(ics('Monday lecture'), again.plan.record, stored, 'draft');
    expect(renamed.preview.counts).toMatchObject({ new: 0, changed: 4, unchanged: 2 });
    expect(renamed.plan.writes.every((write) => made.includes(write.recordId))).toBe(true);

    // Publishing the same source publishes its drafts, the unchanged ones too.
    const published = importOnce(ics('Monday lecture'), renamed.plan.record, stored, 'published');
    expect(published.plan.writes.map((write) => write.recordId).sort()).toEqual([...made].sort());
    expect([...stored.events].sort()).toEqual([...made, 'by-hand'].sort());
    expect(stored.drafts.size).toBe(0);

    // A record deleted by an editor is made again, under its old id; one the source no longer
    // holds is counted, not touched.
    stored.events.delete(made[0]);
    const full = ics('Monday lecture');
    const shorter = {
      ...full,
      events: full.events.filter((event) => !event.key.startsWith('fair')),
    };
    const last = importOnce(shorter, published.plan.record, stored, 'published');
    expect(last.preview.rows[0]).toMatchObject({ status: 'new', recordId: made[0], state: 'gone' });
    expect(last.preview.missing).toBe(1);
    expect(last.plan.writes.map((write) => write.recordId)).toEqual([made[0]]);
    expect(stored.events.has('by-hand')).toBe(true);
  });
});
