// Runs under three time zones (npm run test:unit): the day of an event is the device's local day.
import type { Event } from '@/backend/records/types';
import { eventRecord } from '@/backend/testing/records';
import { formatFullDay, formatShortDateTime } from '@/ui/dates';
import {
  buildDayMarks,
  dateKey,
  eventsOfDay,
  groupEventsByDay,
  keepUnchangedMarks,
  localDay,
  localDayBounds,
} from './calendarData';
import {
  EVENT_CATEGORY_COLORS,
  NEUTRAL_CATEGORY_COLOR,
} from '@/features/shared/eventCategoryColors';

/**
 * Read while the file loads, because the tables below pick their rows before any test runs.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

const event = (id: string, startAt: number, category: string) =>
  eventRecord(id, { startAt, category });

/** Local wall-clock time, whatever zone the tests run in. */
const local = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

describe('dateKey', () => {
  // The starts are built from local parts, so the same keys hold in each zone. In Cairo, 01:00 on
  // 5 March is still 23:00 on 4 March in UTC, and the key must say the 5th. The first minute and
  // the last millisecond of a day belong to that day.
  it.each([
    ['01:00 on 5 March', local(2025, 3, 5, 1), '2025-03-05'],
    ['23:59 on 4 March', local(2025, 3, 4, 23, 59), '2025-03-04'],
    ['midnight on 1 January', local(2025, 1, 1, 0), '2025-01-01'],
    [
      'the last millisecond of a year',
      new Date(2024, 11, 31, 23, 59, 59, 999).getTime(),
      '2024-12-31',
    ],
    ['a leap day', local(2024, 2, 29, 8), '2024-02-29'],
  ])('gives the local calendar day for %s', (_, startAt, key) => {
    expect(dateKey(startAt)).toBe(key);
  });

  // Stored values that are no instant (missing, NaN, a text, 9e15) are decoded as unknown.
  it('gives no day for an unknown start', () => {
    expect(dateKey(null)).toBeNull();
  });

  // The same instants seen from either zone: east of UTC an early-morning event is on the
  // UTC date's next day, west of UTC an evening event on the UTC date's previous day.
  const byZone: Record<string, [string, string][]> = {
    'Africa/Cairo': [
      ['2025-03-04T23:00:00Z', '2025-03-05'],
      ['2025-03-05T03:30:00Z', '2025-03-05'],
      ['2025-03-05T22:30:00Z', '2025-03-06'],
    ],
    'America/New_York': [
      ['2025-03-04T23:00:00Z', '2025-03-04'],
      ['2025-03-05T03:30:00Z', '2025-03-04'],
      ['2025-03-05T22:30:00Z', '2025-03-05'],
    ],
  };
  // A zone without an entry gets no rows. The guard below is needed because it.each throws on an
  // empty table.
  const rows = byZone[zone] ?? [];
  if (rows.length > 0) {
    it.each(rows)(`in ${zone}, %s sits on %s`, (instant, key) => {
      // The Z fixes the instant, so only the device's zone decides the day: 23:00Z on 4 March is
      // 01:00 on the 5th in Cairo (two hours ahead) and 18:00 on the 4th in New York (five hours
      // behind).
      expect(dateKey(Date.parse(instant))).toBe(key);
    });
  }
});

describe('the day of an early-morning event', () => {
  // Takes one instant along the ways the day reaches the screen: the grouping key, the card's date
  // text, and the heading built from the key by localDay. East of UTC, a step that read the UTC
  // date would say 4 March.
  it('is the same day on its dot, in its day list, on its card and in the heading', () => {
    const startAt = local(2025, 3, 5, 1);
    const byDay = groupEventsByDay([event('a', startAt, 'art')]);
    expect([...byDay.keys()]).toEqual(['2025-03-05']);
    expect(formatShortDateTime(startAt)).toBe('5 Mar, 01:00');
    const heading = localDay('2025-03-05');
    expect(heading).not.toBeNull();
    // The cast only satisfies the type checker. The line above has already failed the test on a
    // null.
    expect(formatFullDay(heading as Date)).toBe('Wednesday, 5 March');
  });
});

describe('localDay', () => {
  it.each([
    '2025-03-05',
    '2025-04-25', // Cairo moves its clocks forward at midnight
    '2025-10-31', // ... and back
    '2025-03-09', // New York moves forward
    '2025-11-02', // ... and back
    '2024-02-29',
  ])('stands for the local day %s', (text) => {
    // A round trip from text to Date and back to the same text. A null from localDay reaches the
    // comparison as null and fails there, instead of throwing on getTime.
    const day = localDay(text);
    expect(day && dateKey(day.getTime())).toBe(text);
  });

  // Texts are refused in two ways. '2025-3-5' and the one with a time do not fit the anchored
  // pattern. '2025-02-30' and '2025-13-01' fit it, but Date rolls them over to 2 March 2025 and 1
  // January 2026, so the parts read back no longer match.
  it.each(['2025-02-30', '2025-13-01', '2025-3-5', '', 'tomorrow', '2025-03-05T00:00'])(
    'refuses %p',
    (text) => {
      expect(localDay(text)).toBeNull();
    },
  );
});

describe('localDayBounds', () => {
  const HOUR = 3600_000;

  // Wednesday, 10 March 2021: its day list holds the 01:00 event of that day, not the 01:00
  // event of the next (read by the UTC day, east of UTC it was the other way round).
  it('reads the local day of a day text, and lists only the events of that day', () => {
    const bounds = localDayBounds('2021-03-10');
    // The upper bound is the first instant of the next day, not the last of this one.
    expect(bounds).toEqual({ from: local(2021, 3, 10, 0), before: local(2021, 3, 11, 0) });
    const events = [
      event('tenth', local(2021, 3, 10, 1), 'art'),
      event('late', local(2021, 3, 10, 23, 59), 'art'),
      event('eleventh', local(2021, 3, 11, 1), 'art'),
    ];
    // The start is included and the end is not, so an event at exactly midnight belongs to one day
    // only. The null checks are there for the types: the three events have a start and the bounds
    // were checked above.
    const inBounds = events.filter(
      ({ startAt }) =>
        startAt !== null && bounds && startAt >= bounds.from && startAt < bounds.before,
    );
    expect(inBounds.map(({ id }) => id)).toEqual(['tenth', 'late']);
    // eventsOfDay compares day keys and does not use the bounds, so this shows that both ways of
    // finding a day's events agree.
    expect(eventsOfDay(events, '2021-03-10').map(({ id }) => id)).toEqual(['tenth', 'late']);
  });

  // The same day text in each zone: where it starts in UTC, and how long it is where the clocks
  // change on it.
  const byZone: Record<string, [string, string, number][]> = {
    'Africa/Cairo': [
      ['2021-03-10', '2021-03-09T22:00:00Z', 24],
      // The clocks go from midnight to 01:00: the day starts then, an hour short.
      ['2025-04-25', '2025-04-24T22:00:00Z', 23],
      ['2025-10-30', '2025-10-29T21:00:00Z', 25],
    ],
    'Asia/Riyadh': [
      ['2021-03-10', '2021-03-09T21:00:00Z', 24],
      ['2025-03-09', '2025-03-08T21:00:00Z', 24],
    ],
    'America/New_York': [
      ['2021-03-10', '2021-03-10T05:00:00Z', 24],
      ['2025-03-09', '2025-03-09T05:00:00Z', 23],
      ['2025-11-02', '2025-11-02T04:00:00Z', 25],
    ],
  };
  // Chosen by zone as for dateKey, with the same guard against an empty table.
  const rows = byZone[zone] ?? [];
  if (rows.length > 0) {
    it.each(rows)(`in ${zone}, %s starts at %s and lasts %d hours`, (day, start, hours) => {
      const bounds = localDayBounds(day);
      expect(bounds?.from).toBe(Date.parse(start));
      // The length follows from the two bounds. In Cairo, 25 April 2025 starts at 22:00Z on the
      // 24th and ends at 21:00Z on the 25th, as the offset has grown from two to three hours: 23
      // hours. Adding a fixed 24 hours to the start would be wrong here.
      expect(bounds && (bounds.before - bounds.from) / HOUR).toBe(hours);
    });
  }

  // localDayBounds starts from localDay and passes its null on, so the same texts are refused.
  it.each(['2025-02-30', 'tomorrow', ''])('gives no bounds for %p', (text) => {
    expect(localDayBounds(text)).toBeNull();
  });
});

describe('groupEventsByDay', () => {
  it('puts each event on its one day, keeping the list order within a day', () => {
    const events = [
      event('a', local(2025, 3, 4, 9), 'art'),
      event('b', local(2025, 3, 5, 1), 'kids'),
      event('c', local(2025, 3, 5, 18), 'urban'),
      event('d', local(2025, 3, 7, 10), 'art'),
    ];
    const byDay = groupEventsByDay(events);
    // A Map lists its keys in the order they were first set, so the days follow the event list. 6
    // March has no events and therefore no entry, not an empty list.
    expect([...byDay.entries()].map(([day, list]) => [day, list.map((e) => e.id)])).toEqual([
      ['2025-03-04', ['a']],
      ['2025-03-05', ['b', 'c']],
      ['2025-03-07', ['d']],
    ]);
  });

  it('leaves out a record whose start is missing instead of failing', () => {
    // The 0 is only a placeholder that the spread then replaces with null. A start of 0 is a real
    // instant, in 1970 or just before it by local time, and would get a day.
    const broken: Event = { ...event('x', 0, 'art'), startAt: null };
    const byDay = groupEventsByDay([broken, event('a', local(2025, 3, 4), 'art')]);
    expect([...byDay.keys()]).toEqual(['2025-03-04']);
  });
});

describe('buildDayMarks', () => {
  // Each category starts an hour after the one before, from 08:00, so the list order is also the
  // start order. The longest row, eight categories, ends at 15:00, still on the same day.
  const day = (categories: string[]) =>
    categories.map((category, i) => event(String(i), local(2025, 3, 5, 8 + i), category));
  const marksOf = (categories: string[]) =>
    buildDayMarks(groupEventsByDay(day(categories))).get('2025-03-05');

  // A repeat is skipped before the count is checked. In the third row art, kids, urban and
  // lectures fill the four places, the repeats between them cost nothing, and the loop stops
  // before workshops.
  it.each([
    {
      name: 'five categories give the first four to start',
      categories: ['kids', 'art', 'urban', 'lectures', 'workshops'],
      dots: ['kids', 'art', 'urban', 'lectures'],
    },
    {
      name: 'two events of one category give one dot',
      categories: ['art', 'art'],
      dots: ['art'],
    },
    {
      name: 'repeats do not use up the four places',
      categories: ['art', 'art', 'kids', 'art', 'urban', 'kids', 'lectures', 'workshops'],
      dots: ['art', 'kids', 'urban', 'lectures'],
    },
    {
      name: 'a category outside the vocabulary gets its own dot',
      categories: ['concerts', 'art'],
      dots: ['concerts', 'art'],
    },
  ])('$name', ({ categories, dots }) => {
    expect(marksOf(categories)?.dots.map((d) => d.key)).toEqual(dots);
  });

  it('colours dots by the fixed table, and unknown categories neutrally without a label', () => {
    // 'toString' is a name that plain objects inherit. A lookup that does not look at own keys
    // only would find a function there instead of treating the category as unknown.
    const mark = marksOf(['exhibitions', 'concerts', 'toString', 'guided_trips']);
    expect(mark?.dots.map((d) => d.color)).toEqual([
      EVENT_CATEGORY_COLORS.exhibitions,
      NEUTRAL_CATEGORY_COLOR,
      NEUTRAL_CATEGORY_COLOR,
      EVENT_CATEGORY_COLORS.guided_trips,
    ]);
    // Two labels for four dots: unknown categories add no label, so labels and dots must not be
    // paired by index.
    expect(mark?.labels).toEqual(['Exhibitions', 'Guided Trips']);
  });
});

describe('keepUnchangedMarks', () => {
  const marksOf = (events: Event[]) => buildDayMarks(groupEventsByDay(events));
  // One table serves all the rows below. That works because keepUnchangedMarks fills a new map and
  // leaves the previous one as it was.
  const before = marksOf([
    event('a', local(2025, 3, 5, 9), 'art'),
    event('b', local(2025, 3, 6, 9), 'kids'),
  ]);

  // In each row, same says whether the previous table itself comes back, and keptDays lists the
  // days that keep their previous mark object. The day moved to 7 March leaves the size at two, so
  // it is the missing earlier entry that counts as the change.
  it.each([
    {
      name: 'other events with the same categories on the same days keep the table',
      events: [event('c', local(2025, 3, 5, 18), 'art'), event('d', local(2025, 3, 6, 8), 'kids')],
      same: true,
      keptDays: ['2025-03-05', '2025-03-06'],
    },
    {
      name: 'a new category on one day keeps the other day',
      events: [
        event('a', local(2025, 3, 5, 9), 'art'),
        event('b', local(2025, 3, 6, 9), 'kids'),
        event('e', local(2025, 3, 6, 10), 'urban'),
      ],
      same: false,
      keptDays: ['2025-03-05'],
    },
    {
      name: 'the same categories in another start order is a change',
      events: [
        event('a', local(2025, 3, 5, 9), 'art'),
        event('e', local(2025, 3, 6, 8), 'urban'),
        event('b', local(2025, 3, 6, 9), 'kids'),
      ],
      same: false,
      keptDays: ['2025-03-05'],
    },
    {
      name: 'a day that lost its events is a change',
      events: [event('a', local(2025, 3, 5, 9), 'art')],
      same: false,
      keptDays: ['2025-03-05'],
    },
    {
      name: 'a day moved to another date is a change',
      events: [event('a', local(2025, 3, 5, 9), 'art'), event('b', local(2025, 3, 7, 9), 'kids')],
      same: false,
      keptDays: ['2025-03-05'],
    },
  ])('$name', ({ events, same, keptDays }) => {
    const next = marksOf(events);
    const kept = keepUnchangedMarks(before, next);
    // Identity, not equality: a grid given the very same table has nothing to draw again.
    expect(kept === before).toBe(same);
    // The result always shows the new dots.
    expect(new Map([...kept].map(([day, mark]) => [day, mark.dots]))).toEqual(
      new Map([...next].map(([day, mark]) => [day, mark.dots])),
    );
    // Compares the mark objects by reference. An equal but newly built mark would not count as
    // kept.
    expect([...kept].filter(([day, mark]) => before.get(day) === mark).map(([day]) => day)).toEqual(
      keptDays,
    );
  });

  it('a change of language is a change, as the labels differ', () => {
    // Both tables have the same day, dot key and colour, and differ only in the label. If the
    // comparison looked at dots alone, the English label would stay after the switch.
    const arabic = buildDayMarks(groupEventsByDay([event('a', local(2025, 3, 5, 9), 'art')]), 'ar');
    const english = buildDayMarks(groupEventsByDay([event('a', local(2025, 3, 5, 9), 'art')]));
    expect(keepUnchangedMarks(english, arabic).get('2025-03-05')?.labels).toEqual(['فنون']);
  });
});
