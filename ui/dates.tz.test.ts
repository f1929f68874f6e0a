// Run by `npm run test:unit` under Africa/Cairo and again under America/New_York.
import {
  dateOfDayText,
  dayTextOf,
  formatDate,
  formatDateTime,
  formatFullDay,
  formatShortDateTime,
  formatTime,
  type TextLocale,
  type TimeValue,
} from './dates';

const ZONE = process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone;

describe('texts that do not depend on the time zone', () => {
  // Local wall-clock values: the same text on every device.
  const wednesday = new Date(2025, 2, 5, 9, 7);
  const cases: [string, (value: TimeValue) => string, TimeValue, string][] = [
    ['formatDate', formatDate, wednesday, '5 Mar 2025'],
    ['formatTime', formatTime, wednesday, '09:07'],
    ['formatDateTime', formatDateTime, wednesday, '5 Mar 2025 \u00B7 09:07'],
    ['formatFullDay', formatFullDay, wednesday, 'Wednesday, 5 March'],
    ['formatShortDateTime', formatShortDateTime, wednesday, '5 Mar, 09:07'],
    ['formatTime at midnight', formatTime, new Date(2025, 0, 1, 0, 0), '00:00'],
    ['formatTime at five past nine', formatTime, new Date(2025, 0, 1, 9, 5), '09:05'],
    ['formatTime in the evening', formatTime, new Date(2025, 0, 1, 22, 10), '22:10'],
    ['formatDate on the first of a month', formatDate, new Date(2025, 0, 1, 12, 0), '1 Jan 2025'],
    [
      'formatFullDay on the last day of a year',
      formatFullDay,
      new Date(2024, 11, 31),
      'Tuesday, 31 December',
    ],
    [
      'formatShortDateTime, two-digit day',
      formatShortDateTime,
      new Date(2025, 9, 12, 18, 30),
      '12 Oct, 18:30',
    ],
    ['a local time text', formatDateTime, '2025-03-05T09:07', '5 Mar 2025 \u00B7 09:07'],
    ['a local time text with seconds', formatTime, '2025-03-05T23:59:59.999', '23:59'],
    [
      'a local time text with a blank for T',
      formatDateTime,
      '2025-07-14 08:00',
      '14 Jul 2025 \u00B7 08:00',
    ],
    [
      'epoch milliseconds of a local time',
      formatDateTime,
      new Date(2025, 4, 20, 7, 45).getTime(),
      '20 May 2025 \u00B7 07:45',
    ],
  ];
  it.each(cases)('%s', (_name, format, value, expected) => {
    expect(format(value)).toBe(expected);
  });

  it('reads date and time of the same instant, and leaves a date value unchanged', () => {
    const value = new Date(2025, 2, 5, 9, 7, 30);
    const before = value.getTime();
    expect(formatDateTime(value)).toBe(`${formatDate(value)} \u00B7 ${formatTime(value)}`);
    expect(value.getTime()).toBe(before);
  });

  it('never shows a year in the day heading or the card text, always in the others', () => {
    const value = new Date(2031, 5, 9, 10, 0);
    expect(formatFullDay(value)).not.toContain('2031');
    expect(formatShortDateTime(value)).not.toContain('2031');
    expect(formatDate(value)).toContain('2031');
    expect(formatDateTime(value)).toContain('2031');
  });
});

describe('values that denote no instant give the empty text', () => {
  const formats = [formatDate, formatTime, formatDateTime, formatFullDay, formatShortDateTime];
  const values: [string, unknown][] = [
    ['an invalid date', new Date(Number.NaN)],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a number beyond the date range', 9e15],
    ['an empty text', ''],
    ['a sentence', 'next Tuesday'],
    ['a month 13', '2025-13-01'],
    ['30 February', '2025-02-30'],
    ['29 February of a common year', '2023-02-29'],
    ['hour 24', '2025-03-05T24:00'],
    ['minute 60', '2025-03-05T10:60'],
    ['an offset of 25 hours', '2025-03-05T10:00+25:00'],
    ['a date with trailing words', '2025-03-05 and more'],
    ['null', null],
    ['undefined', undefined],
    ['a stored timestamp object', { seconds: 1741165620, nanoseconds: 0 }],
    ['a boolean', true],
  ];
  it.each(values)('%s', (_name, value) => {
    for (const format of formats) {
      expect(format(value)).toBe('');
    }
  });

  it('accepts 29 February of a leap year', () => {
    expect(formatDate('2024-02-29')).not.toBe('');
  });
});

type ZoneCase = [string, (value: TimeValue) => string, TimeValue, Record<string, string>];

// The same instants read on devices in different zones.
const ZONE_CASES: ZoneCase[] = [
  [
    'the epoch',
    formatDateTime,
    0,
    {
      'Africa/Cairo': '1 Jan 1970 \u00B7 02:00',
      'America/New_York': '31 Dec 1969 \u00B7 19:00',
      UTC: '1 Jan 1970 \u00B7 00:00',
    },
  ],
  [
    'a date-only text is midnight UTC of that day',
    formatFullDay,
    '2025-03-05',
    {
      'Africa/Cairo': 'Wednesday, 5 March',
      'America/New_York': 'Tuesday, 4 March',
      UTC: 'Wednesday, 5 March',
    },
  ],
  [
    'a date-only text on a first of the month',
    formatDate,
    '2025-01-01',
    { 'Africa/Cairo': '1 Jan 2025', 'America/New_York': '31 Dec 2024', UTC: '1 Jan 2025' },
  ],
  [
    'a UTC text',
    formatShortDateTime,
    '2025-03-05T12:00:00Z',
    { 'Africa/Cairo': '5 Mar, 14:00', 'America/New_York': '5 Mar, 07:00', UTC: '5 Mar, 12:00' },
  ],
  [
    'a text with an offset',
    formatDateTime,
    '2025-03-05T01:30:00+05:30',
    {
      'Africa/Cairo': '4 Mar 2025 \u00B7 22:00',
      'America/New_York': '4 Mar 2025 \u00B7 15:00',
      UTC: '4 Mar 2025 \u00B7 20:00',
    },
  ],
  [
    'epoch milliseconds of a UTC instant',
    formatTime,
    Date.UTC(2025, 0, 15, 23, 5),
    { 'Africa/Cairo': '01:05', 'America/New_York': '18:05', UTC: '23:05' },
  ],
];

const zoneKnown = ZONE_CASES.every(([, , , expected]) => ZONE in expected);
(zoneKnown ? describe : describe.skip)(`texts read in the device's zone (${ZONE})`, () => {
  it.each(ZONE_CASES)('%s', (_name, format, value, expected) => {
    expect(format(value)).toBe(expected[ZONE]);
  });
});

describe('Arabic texts, in the city locales, on the Gregorian calendar', () => {
  const wednesday = new Date(2025, 2, 5, 9, 7);
  const cases: [string, (value: TimeValue, locale: TextLocale) => string, TimeValue, string][] = [
    ['formatDate', formatDate, wednesday, '٥ مارس ٢٠٢٥'],
    ['formatTime', formatTime, wednesday, '٠٩:٠٧'],
    ['formatDateTime', formatDateTime, wednesday, '٥ مارس ٢٠٢٥، ٠٩:٠٧'],
    ['formatFullDay', formatFullDay, wednesday, 'الأربعاء، ٥ مارس'],
    ['formatShortDateTime', formatShortDateTime, wednesday, '٥ مارس، ٠٩:٠٧'],
    ['formatTime at midnight', formatTime, new Date(2025, 0, 1, 0, 0), '٠٠:٠٠'],
    ['formatTime in the evening', formatTime, new Date(2025, 0, 1, 22, 10), '٢٢:١٠'],
    ['formatDate on the first of a month', formatDate, new Date(2025, 0, 1, 12, 0), '١ يناير ٢٠٢٥'],
    ['formatFullDay on a Friday', formatFullDay, new Date(2025, 11, 26), 'الجمعة، ٢٦ ديسمبر'],
    // During Ramadan 1446 the Islamic calendar would say رمضان.
    ['a date in Ramadan stays Gregorian', formatDate, new Date(2025, 2, 15, 12, 0), '١٥ مارس ٢٠٢٥'],
  ];
  it.each(cases)('%s', (_name, format, value, expected) => {
    for (const locale of ['ar-EG', 'ar-SA'] as const) {
      expect({ locale, text: format(value, locale) }).toEqual({ locale, text: expected });
    }
  });

  // The Arabic zero «٠» is a small dot: a dot between two parts of a text reads as a digit.
  it.each([
    ['formatDateTime', formatDateTime],
    ['formatShortDateTime', formatShortDateTime],
    ['formatFullDay', formatFullDay],
    ['formatDate', formatDate],
  ] as const)('%s separates its parts with nothing that reads as a digit', (_name, format) => {
    for (const hour of [0, 9, 20]) {
      const text = format(new Date(2030, 9, 10, hour, 0), 'ar-EG');
      const separators = text.replace(/[\u0621-\u064A\u0660-\u0669:]/g, '');
      expect({ text, separators: [...new Set(separators)] }).toEqual({
        text,
        separators: expect.not.arrayContaining(['\u00B7', '.', '\u2022', '\u2027', '\u22C5']),
      });
    }
  });

  it('keeps the English texts when asked for English', () => {
    expect(formatDateTime(wednesday, 'en')).toBe('5 Mar 2025 \u00B7 09:07');
    expect(formatFullDay(wednesday, 'en')).toBe('Wednesday, 5 March');
  });

  it('gives the empty text for a value that denotes no instant', () => {
    expect(formatDateTime('next Tuesday', 'ar-SA')).toBe('');
    expect(formatFullDay(null, 'ar-EG')).toBe('');
  });
});

const ARABIC_ZONE_CASES: ZoneCase[] = [
  [
    'the epoch',
    (value) => formatDateTime(value, 'ar-EG'),
    0,
    {
      'Africa/Cairo': '١ يناير ١٩٧٠، ٠٢:٠٠',
      'America/New_York': '٣١ ديسمبر ١٩٦٩، ١٩:٠٠',
      UTC: '١ يناير ١٩٧٠، ٠٠:٠٠',
    },
  ],
  [
    'a date-only text is midnight UTC of that day',
    (value) => formatFullDay(value, 'ar-SA'),
    '2025-03-05',
    {
      'Africa/Cairo': 'الأربعاء، ٥ مارس',
      'America/New_York': 'الثلاثاء، ٤ مارس',
      UTC: 'الأربعاء، ٥ مارس',
    },
  ],
  [
    'a UTC text',
    (value) => formatShortDateTime(value, 'ar-SA'),
    '2025-03-05T12:00:00Z',
    {
      'Africa/Cairo': '٥ مارس، ١٤:٠٠',
      'America/New_York': '٥ مارس، ٠٧:٠٠',
      UTC: '٥ مارس، ١٢:٠٠',
    },
  ],
];

(zoneKnown ? describe : describe.skip)(`Arabic texts read in the device's zone (${ZONE})`, () => {
  it.each(ARABIC_ZONE_CASES)('%s', (_name, format, value, expected) => {
    expect(format(value)).toBe(expected[ZONE]);
  });
});

describe('dayTextOf', () => {
  test.each<[string, Date, string]>([
    // A day picked just after local midnight: the UTC date would be the day before in Cairo.
    ['just after local midnight', new Date(2000, 4, 10, 0, 30), '2000-05-10'],
    // Late evening: the UTC date would be the next day in New York.
    ['late in the evening', new Date(2000, 4, 10, 23, 30), '2000-05-10'],
    ['single-digit month and day are padded', new Date(1995, 0, 1), '1995-01-01'],
    ["new year's eve", new Date(1999, 11, 31, 12), '1999-12-31'],
  ])('%s', (_label, moment, expected) => {
    expect(dayTextOf(moment)).toBe(expected);
  });
});

describe('dateOfDayText', () => {
  test('a stored day reads as local midnight of that same day', () => {
    const date = dateOfDayText('2000-05-10');
    expect(date).not.toBeNull();
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2000, 4, 10, 0,
    ]);
  });

  test.each(['2000-05-10', '1995-01-01', '2024-02-29', '1999-12-31'])(
    '%s survives a round trip',
    (text) => {
      const date = dateOfDayText(text);
      expect(date && dayTextOf(date)).toBe(text);
    },
  );

  test('the shown date is the stored calendar day in this time zone', () => {
    const date = dateOfDayText('2000-05-10');
    expect(date && formatDate(date)).toBe(formatDate(new Date(2000, 4, 10, 12)));
  });

  test.each<[string, string | null | undefined]>([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['a full timestamp', '2000-05-10T00:00:00Z'],
    ['no padding', '2000-5-1'],
    ['a day that does not exist', '2001-02-29'],
    ['month thirteen', '2000-13-01'],
  ])('%s gives no date', (_label, text) => {
    expect(dateOfDayText(text)).toBeNull();
  });
});
