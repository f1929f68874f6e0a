// Runs under TZ=Africa/Cairo and TZ=America/New_York (see scripts/test-unit.mjs).
import { formatDate } from '@/ui/dates';
import { dateOfDayText, dayTextOf, defaultPickerDate } from './birthdate';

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

test('the picker opens on 1 January 1995 at local midnight', () => {
  expect(dayTextOf(defaultPickerDate())).toBe('1995-01-01');
  expect(defaultPickerDate().getHours()).toBe(0);
});
