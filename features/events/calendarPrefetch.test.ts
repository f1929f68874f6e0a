// The prefetch opens exactly the queries the calendar opens first, and hands its clock only to
// those, once, so the store answers each document once.
import { watchUpcomingEvents } from '@/backend/services/eventService';
import { EVENT_CATEGORIES } from '@/backend/records/vocabularies';
import { calendarQueries, claimPrefetchClock, prefetchCalendar } from './calendarPrefetch';
import { monthOf } from './monthWindow';

jest.mock('@/backend/services/eventService', () => ({ watchUpcomingEvents: jest.fn() }));
jest.mock('@/platform/preferences', () => ({
  readPreference: jest.fn(async () => null),
  writePreference: jest.fn(async () => {}),
}));

const watchMock = jest.mocked(watchUpcomingEvents);
const stops: jest.Mock[] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2030, 2, 10, 12) });
  stops.length = 0;
  watchMock.mockReset();
  watchMock.mockImplementation(() => {
    const stop = jest.fn();
    stops.push(stop);
    return stop;
  });
});

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

const ALL = [...EVENT_CATEGORIES];

it("opens the calendar's first queries with one clock, and hands it to the calendar once", () => {
  const month = monthOf(new Date());
  prefetchCalendar('cairo');
  const clock = Date.now();
  expect(watchMock.mock.calls.map((call) => [call[0], call[2]])).toEqual([
    ['cairo', calendarQueries(ALL, month, clock).month],
    ['cairo', calendarQueries(ALL, month, clock).next],
  ]);

  jest.advanceTimersByTime(300);
  expect(claimPrefetchClock('jeddah', ALL, month)).toBeUndefined();
  expect(claimPrefetchClock('cairo', ['art'], month)).toBeUndefined();
  expect(claimPrefetchClock('cairo', ALL, '2030-04')).toBeUndefined();
  // Both of the calendar's queries open in the same turn and get the same clock.
  expect(claimPrefetchClock('cairo', ALL, month)).toBe(clock);
  expect(claimPrefetchClock('cairo', ALL, month)).toBe(clock);
  expect(stops.every((stop) => stop.mock.calls.length === 0)).toBe(true);

  // Then the prefetch closes, its targets now held by the calendar's listeners.
  jest.advanceTimersByTime(0);
  expect(stops.map((stop) => stop.mock.calls.length)).toEqual([1, 1]);
  expect(claimPrefetchClock('cairo', ALL, month)).toBeUndefined();
});

it('closes by itself when no calendar comes to take it', () => {
  prefetchCalendar('cairo');
  prefetchCalendar('cairo'); // the same city again opens nothing new
  expect(watchMock).toHaveBeenCalledTimes(2);
  jest.advanceTimersByTime(15_000);
  expect(stops.map((stop) => stop.mock.calls.length)).toEqual([1, 1]);
});
