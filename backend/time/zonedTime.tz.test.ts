// Runs under two machine time zones (see scripts/test-unit.mjs): the results must not depend on
// the zone of the machine that seeds.
import { localTime } from '@/backend/time/zonedTime';

const utc = (y: number, m: number, d: number, h: number, min = 0) => Date.UTC(y, m - 1, d, h, min);

describe('localTime', () => {
  it.each([
    // [what, now, zone, day offset, time, expected instant]
    [
      'Cairo in winter is UTC+2',
      utc(2025, 1, 15, 12),
      'Africa/Cairo',
      1,
      '10:00',
      utc(2025, 1, 16, 8),
    ],
    [
      'Cairo in summer is UTC+3',
      utc(2025, 7, 10, 12),
      'Africa/Cairo',
      2,
      '21:00',
      utc(2025, 7, 12, 18),
    ],
    [
      'Jeddah is UTC+3 all year',
      utc(2025, 1, 15, 12),
      'Asia/Riyadh',
      0,
      '18:30',
      utc(2025, 1, 15, 15, 30),
    ],
    // 00:30 in Cairo is still the previous day in UTC: the offset counts from the local date.
    [
      'after local midnight',
      utc(2025, 1, 15, 22, 30),
      'Africa/Cairo',
      1,
      '10:00',
      utc(2025, 1, 17, 8),
    ],
    // Cairo moves its clocks forward at midnight on 25 April 2025.
    [
      'across the daylight-saving change',
      utc(2025, 4, 24, 12),
      'Africa/Cairo',
      1,
      '10:00',
      utc(2025, 4, 25, 7),
    ],
    [
      'the day before the change',
      utc(2025, 4, 23, 12),
      'Africa/Cairo',
      1,
      '10:00',
      utc(2025, 4, 24, 8),
    ],
    // ... and back at midnight after 30 October 2025.
    [
      'across the end of daylight saving',
      utc(2025, 10, 30, 12),
      'Africa/Cairo',
      1,
      '10:00',
      utc(2025, 10, 31, 8),
    ],
    ['across a month end', utc(2025, 1, 30, 12), 'Asia/Riyadh', 3, '10:00', utc(2025, 2, 2, 7)],
    [
      'across a year end',
      utc(2025, 12, 31, 12),
      'Asia/Riyadh',
      1,
      '20:15',
      utc(2026, 1, 1, 17, 15),
    ],
  ])('%s', (_what, now, zone, offset, time, expected) => {
    expect(localTime(now, zone, offset, time)).toBe(expected);
  });

  it.each(['24:00', '9:00', '10:60', 'noon', ''])('refuses the time %j', (time) => {
    expect(() => localTime(utc(2025, 1, 1, 0), 'Africa/Cairo', 0, time)).toThrow(/HH:MM/);
  });
});
