// Runs under two machine time zones (see scripts/test-unit.mjs): the text names the city's
// offset, never the machine's.
import { isoWithOffset } from '@/backend/time/zonedTime';

describe('isoWithOffset', () => {
  it.each([
    [
      'Jeddah, UTC+3 all year',
      Date.UTC(2026, 5, 12, 16, 0),
      'Asia/Riyadh',
      '2026-06-12T19:00:00+03:00',
    ],
    [
      'Cairo in winter, UTC+2',
      Date.UTC(2026, 0, 15, 8, 5, 9),
      'Africa/Cairo',
      '2026-01-15T10:05:09+02:00',
    ],
    [
      'Cairo in summer, UTC+3',
      Date.UTC(2026, 6, 15, 8, 0),
      'Africa/Cairo',
      '2026-07-15T11:00:00+03:00',
    ],
    [
      'the local date after UTC midnight',
      Date.UTC(2026, 0, 15, 22, 30),
      'Africa/Cairo',
      '2026-01-16T00:30:00+02:00',
    ],
    [
      'a zone behind UTC',
      Date.UTC(2026, 0, 15, 3, 0),
      'America/New_York',
      '2026-01-14T22:00:00-05:00',
    ],
    [
      'a half-hour offset',
      Date.UTC(2026, 0, 15, 0, 0),
      'Asia/Kolkata',
      '2026-01-15T05:30:00+05:30',
    ],
    ['UTC itself', Date.UTC(2026, 0, 15, 0, 0, 0, 999), 'UTC', '2026-01-15T00:00:00+00:00'],
  ])('%s', (_what, instant, zone, text) => {
    expect(isoWithOffset(instant, zone)).toBe(text);
    // The text names the same instant (to the second).
    expect(Date.parse(text)).toBe(Math.floor(instant / 1000) * 1000);
  });
});
