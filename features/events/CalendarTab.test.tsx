// The calendar's live query: when it opens, reopens and closes, which late deliveries are
// dropped, and how records with missing fields are drawn.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { watchUpcomingEvents } from '@/backend/services/eventService';
import type { Event } from '@/backend/records/types';
import { formatDayOfMonth } from '@/ui/dates';
import { ERROR_TEXT, RETRY_TEXT } from '@/ui/Screen';
import { eventRecord, renderInTheme, resetStores, setCity, setTestLanguage } from '@/ui/testing';
import { CalendarTab } from './CalendarTab';

// A bare mock returns undefined, so the screen has no working query until the describe block's
// beforeEach gives it an implementation.
jest.mock('@/backend/services/eventService', () => ({ watchUpcomingEvents: jest.fn() }));
// Each test starts on a device that has kept nothing (the web's twin keeps nothing).
jest.mock('@/backend/kept/keptResults', () => jest.requireActual('@/backend/kept/keptResults.web'));
jest.mock('@/state/currentCity', () => jest.requireActual('@/ui/testing').currentCityDouble);
/**
 * Jest lifts jest.mock calls above the declarations and lets a factory refer to an outer variable
 * only if its name starts with "mock". The variable is read when useRouter is called, by which
 * time it is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/ui/ScreenHeader', () => jest.requireActual('@/ui/testing').screenHeaderDouble);
jest.mock('@/i18n/LanguageProvider', () => jest.requireActual('@/ui/testing').languageDouble);
// Every drawing of a calendar day writes its number once: counting the calls counts the days drawn.
jest.mock('@/ui/dates', () => {
  // The real formatter stays behind the counter, so the days still show their proper numbers while
  // the calls are recorded.
  const actual = jest.requireActual('@/ui/dates');
  return { ...actual, formatDayOfMonth: jest.fn(actual.formatDayOfMonth) };
});
const drawnDays = jest.mocked(formatDayOfMonth);
/**
 * Gives the days drawn since the last mockClear. A value that is no Date becomes NaN, which fails
 * the comparison instead of going unnoticed. The plain sort compares as text, so an expected list
 * holding both 9 and 10 has to be written as 10, 9.
 */
const daysDrawn = () =>
  drawnDays.mock.calls.map(([value]) => (value instanceof Date ? value.getDate() : NaN)).sort();

const watchMock = jest.mocked(watchUpcomingEvents);

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so formatDayOfMonth goes on
  // formatting in the next test.
  jest.clearAllMocks();
  resetStores();
  await setTestLanguage('en');
});

describe('CalendarTab live query', () => {
  // One record for each call of watchUpcomingEvents. The test plays the store through deliver and
  // fail, and sees in stop whether the screen has closed the query.
  type Opened = {
    cityId: string;
    categories: string[] | undefined;
    stop: jest.Mock;
    deliver: (events: Event[]) => void;
    fail: (error: Error) => void;
  };
  // The next ten (the list) and the bounded queries of a month or a day (dots, day lists).
  let opened: Opened[];
  let bounded: (Opened & { from?: number; before?: number })[];

  beforeEach(() => {
    opened = [];
    bounded = [];
    // Records queries in the order they are opened, so index 0 is the first and at(-1) the newest.
    // The tests rely on that order to tell a replaced query from its successor.
    watchMock.mockImplementation((cityId, onEvents, options, onError) => {
      const stop = jest.fn();
      const query = {
        cityId,
        categories: options?.categories,
        stop,
        deliver: onEvents,
        fail: (error: Error) => onError?.(error),
      };
      // The limit tells the two kinds apart: the list asks for ten events, while a month or day
      // query has no limit and is recorded with its time bounds.
      if (options?.limit !== undefined) {
        expect(options.limit).toBe(10);
        opened.push(query);
      } else {
        // The copy shares the same stop function that is returned to the screen, so closing the
        // query is counted on the copy too.
        bounded.push({ ...query, from: options?.from, before: options?.before });
      }
      return stop;
    });
  });

  it('reads only the shown month, and the month the user pages to, and a day paged away from', async () => {
    // Fixes the clock at noon on 10 March 2030 (months count from zero). queueMicrotask stays
    // real, so work queued through it runs without the test advancing the clock.
    jest.useFakeTimers({ now: new Date(2030, 2, 10, 12), doNotFake: ['queueMicrotask'] });
    try {
      await renderInTheme(<CalendarTab />);
      expect(bounded).toHaveLength(1);
      // March 2030 with the grid's days of February and April, in UTC days.
      expect(bounded[0].from).toBe(Date.UTC(2030, 1, 22));
      expect(bounded[0].before).toBe(Date.UTC(2030, 3, 15));
      await act(() =>
        bounded[0].deliver([eventRecord('march', { startAt: Date.UTC(2030, 2, 20, 9) })]),
      );
      // Ends the list's own loading state, so the loading sign looked for further down can only
      // come from the selected day's read.
      await act(() => opened[0].deliver([]));

      await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
      expect(bounded).toHaveLength(2);
      expect(bounded[0].stop).toHaveBeenCalledTimes(1);
      // The margins are those of March, moved on a month: seven days before 1 April is 25 March,
      // and fourteen days after 1 May is 15 May. For March the same margins gave 22 February and
      // 15 April.
      expect(bounded[1].from).toBe(Date.UTC(2030, 2, 25));
      expect(bounded[1].before).toBe(Date.UTC(2030, 4, 15));
      // The list of the next ten is not reopened by paging.
      expect(opened).toHaveLength(1);
      const april = eventRecord('april', { startAt: Date.UTC(2030, 3, 2, 9) });
      await act(() => bounded[1].deliver([april]));

      await fireEvent.press(screen.getByTestId('calendar.day_2030-04-02'));
      // Only the month's query has delivered this event, so a day inside the shown month is listed
      // from what the month already holds.
      expect(screen.getByRole('button', { name: 'Event april' })).toBeTruthy();

      // Paged away again, the selected day is read on its own, for that day only: from the
      // device's midnight to the next (not the UTC day, which here starts at 02:00).
      await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
      // Found by its start and not by its index, since paging opens the next month's query as
      // well. If there were no such query, the check of its end below would fail on undefined.
      const day = bounded.find((query) => query.from === new Date(2030, 3, 2).getTime());
      expect(day?.before).toBe(new Date(2030, 3, 3).getTime());
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      // Only events whose day is the selected one are listed, whatever is delivered.
      const early = eventRecord('early', { startAt: new Date(2030, 3, 2, 1).getTime() });
      // The device is two hours ahead of UTC here, so 01:00 on 3 April is still 23:00 on 2 April
      // in UTC, and 01:00 on 2 April is 23:00 on 1 April. A filter by UTC day would therefore list
      // this event and lose the early one.
      const nextDay = eventRecord('next-day', { startAt: new Date(2030, 3, 3, 1).getTime() });
      await act(() => day?.deliver([early, april, nextDay]));
      expect(screen.getByRole('button', { name: 'Event early' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Event april' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Event next-day' })).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not carry over into the
      // following tests.
      jest.useRealTimers();
    }
  });

  it('draws again only the days whose dots a delivery changes, and none for a delivery that moves no dot', async () => {
    jest.useFakeTimers({ now: new Date(2030, 2, 10, 12), doNotFake: ['queueMicrotask'] });
    try {
      await renderInTheme(<CalendarTab />);
      // Builds device-local times, so each event falls on the intended calendar day whatever the
      // time zone.
      const at = (day: number, hour: number) => new Date(2030, 2, day, hour).getTime();
      const first = [
        eventRecord('a', { startAt: at(5, 9) }),
        eventRecord('b', { startAt: at(6, 9) }),
      ];
      await act(() => bounded[0].deliver(first));
      expect(screen.getByTestId('calendar.day_2030-03-05')).toHaveAccessibleName(
        'Tuesday, 5 March 2030, has events: Art',
      );

      // Other events, in the same categories on the same days, and a new list below.
      drawnDays.mockClear();
      // The 5th and the 6th already show Art, so a second Art event on each leaves both sets of
      // categories as they were, even though d starts earlier than b.
      await act(() =>
        bounded[0].deliver([
          ...first,
          eventRecord('c', { startAt: at(5, 18) }),
          eventRecord('d', { startAt: at(6, 7) }),
        ]),
      );
      await act(() => opened[0].deliver([eventRecord('c')]));
      // Proves that the list did draw again, so the count of zero below does not merely mean that
      // nothing was rendered.
      expect(screen.getByRole('button', { name: 'Event c' })).toBeTruthy();
      expect(drawnDays).not.toHaveBeenCalled();

      // A new category on the 6th and the 7th's first events: those two days only.
      await act(() =>
        bounded[0].deliver([
          ...first,
          eventRecord('e', { startAt: at(6, 10), category: 'kids' }),
          eventRecord('f', { startAt: at(7, 10), category: 'kids' }),
        ]),
      );
      // The 5th loses c but keeps Art through a, so it is not drawn again. The 6th gains Kids
      // beside Art, and the 7th goes from no events to one. No clearing is needed before this
      // count, as it was still zero.
      expect(daysDrawn()).toEqual([6, 7]);
      expect(screen.getByTestId('calendar.day_2030-03-06')).toHaveAccessibleName(
        'Wednesday, 6 March 2030, has events: Art, Kids',
      );

      // At midnight today's mark moves on, redrawing the two days it leaves and reaches.
      drawnDays.mockClear();
      await act(async () => {
        // From noon, twelve hours and one second lead to 00:00:01 on 11 March, just past the
        // change of day.
        jest.advanceTimersByTime(12 * 3600 * 1000 + 1000);
      });
      expect(daysDrawn()).toEqual([10, 11]);
      expect(screen.getByTestId('calendar.day_2030-03-11')).toHaveAccessibleName(
        'Monday, 11 March 2030, today',
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('reopens on every switch change with the categories on, closing the previous one', async () => {
    await renderInTheme(<CalendarTab />);
    expect(opened.map((q) => q.categories)).toEqual([
      ['lectures', 'workshops', 'art', 'urban', 'kids', 'guided_trips', 'exhibitions'],
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Workshops' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Kids' }));
    expect(opened.map((q) => q.categories)).toEqual([
      ['lectures', 'workshops', 'art', 'urban', 'kids', 'guided_trips', 'exhibitions'],
      ['lectures', 'art', 'urban', 'kids', 'guided_trips', 'exhibitions'],
      ['lectures', 'art', 'urban', 'guided_trips', 'exhibitions'],
    ]);
    // Each replaced query is closed exactly once, and the newest one stays open.
    expect(opened.map((q) => q.stop.mock.calls.length)).toEqual([1, 1, 0]);
    expect(screen.getByRole('button', { name: 'Kids', selected: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Art', selected: true })).toBeTruthy();
  });

  it('waits for the first delivery before calling the list empty', async () => {
    await renderInTheme(<CalendarTab />);
    const empty = 'No upcoming events yet. Pull in some sample data from the admin panel.';
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(empty)).toBeNull();
    await act(() => opened[0].deliver([]));
    expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The queries are given as functions because the table is built while the tests are being
  // collected, before any beforeEach has filled the two arrays.
  it.each([
    { case: 'the list', failing: () => opened[0] },
    { case: "the month's dots", failing: () => bounded[0] },
  ])(
    'shows the error state when the first answer of $case fails, and reopens it on "Try again"',
    async ({ failing }) => {
      await renderInTheme(<CalendarTab />);
      // Held before the retry, so the check of stop below concerns the query that failed and not
      // its replacement.
      const query = failing();
      await act(async () => query.fail(new Error('unavailable')));
      expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
      expect(query.stop).toHaveBeenCalled();
      // Answers the newest query of each kind, so the screen has both its list and its dots
      // whichever of them the retry reopened.
      await act(async () => {
        opened.at(-1)?.deliver([eventRecord('a')]);
        bounded.at(-1)?.deliver([eventRecord('a')]);
      });
      expect(screen.getByRole('button', { name: 'Event a' })).toBeTruthy();
      expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    },
  );

  it('keeps the list it showed when its query fails later, without a message', async () => {
    await renderInTheme(<CalendarTab />);
    await act(() => opened[0].deliver([eventRecord('a')]));
    // Unlike in the test above, this query has already answered once, so there is a list to keep
    // showing.
    await act(async () => opened[0].fail(new Error('unavailable')));
    expect(screen.getByRole('button', { name: 'Event a' })).toBeTruthy();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it('shows the error state, not the former list, when a query reopened for new switches fails', async () => {
    await renderInTheme(<CalendarTab />);
    await act(() => opened[0].deliver([eventRecord('a')]));
    await fireEvent.press(screen.getByRole('button', { name: 'Art' }));
    // The reopened query fails before its first answer. The list still on screen was read for the
    // former switches, so it must give way to the error.
    await act(async () => opened[1].fail(new Error('unavailable')));
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Event a' })).toBeNull();
  });

  it('with every switch off asks for no filter at all', async () => {
    await renderInTheme(<CalendarTab />);
    for (const name of [
      'Lectures',
      'Workshops',
      'Art',
      'Urban',
      'Kids',
      'Guided Trips',
      'Exhibitions',
    ]) {
      await fireEvent.press(screen.getByRole('button', { name }));
    }
    // Each press reopens the query, so the last one recorded reflects all seven switches being
    // off. It receives an empty array, not undefined.
    expect(opened.at(-1)?.categories).toEqual([]);
  });

  it('keeps the list while reopening, drops a late delivery of a replaced query, and closes on leaving', async () => {
    const view = await renderInTheme(<CalendarTab />);
    await act(() => opened[0].deliver([eventRecord('a')]));
    expect(screen.getByRole('button', { name: 'Event a' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Art' }));
    expect(screen.getByRole('button', { name: 'Event a' })).toBeTruthy();

    // The mock's stop does not block deliver, so a closed query can still call back here. It is
    // the screen that has to ignore the call.
    await act(() => opened[0].deliver([eventRecord('late')]));
    expect(screen.queryByRole('button', { name: 'Event late' })).toBeNull();

    await act(() => opened[1].deliver([eventRecord('b', { category: 'kids' })]));
    expect(screen.queryByRole('button', { name: 'Event a' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Event b' })).toBeTruthy();

    await view.unmount();
    // Nothing replaced the second query, so its single stop comes from the unmount.
    expect(opened[1].stop).toHaveBeenCalledTimes(1);
  });

  it('reopens for a new city, and opens nothing without one', async () => {
    setCity(null);
    await renderInTheme(<CalendarTab />);
    expect(opened).toHaveLength(0);
    // Without a city nothing has been read, so nothing is called empty yet.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(
      screen.queryByText('No upcoming events yet. Pull in some sample data from the admin panel.'),
    ).toBeNull();

    // The city changes on a mounted screen, and the single entry shows that one query opens for
    // it, with none left over from the time without a city.
    await act(async () => setCity('jeddah'));
    expect(opened.map((q) => q.cityId)).toEqual(['jeddah']);
  });

  it('shows ten cards of twelve, and a record without location or a known category safely', async () => {
    await renderInTheme(<CalendarTab />);
    const twelve = Array.from({ length: 12 }, (_, i) => eventRecord(String(i + 1)));
    // As the event service decodes a stored event without location.
    const bare = eventRecord('bare', { category: 'concerts', location: { name: '' } });
    await act(() => opened[0].deliver([bare, ...twelve]));
    expect(screen.getAllByRole('button', { name: /^Event / })).toHaveLength(10);
    // The calendar's card line: day, month and time without the year, and the place or its
    // stand-in.
    expect(screen.getByText('5 Mar, 09:07 • Place to be announced')).toBeTruthy();
    expect(screen.getByText('5 Mar, 09:07 • Hall 1')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Event bare' }));
    expect(screen.getByText('When')).toBeTruthy();
    expect(screen.getByText('5 Mar 2030 · 09:07')).toBeTruthy();
    // The category concerts is not a known one, so the preview must not show a label made up from
    // the stored word.
    expect(screen.queryByText('Concerts')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'See more' }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/event/[id]', params: { id: 'bare' } });
  });

  it.each([
    { case: 'in English', language: 'en', title: 'Open studio', label: 'Open studio' },
    { case: 'in Arabic', language: 'ar', title: 'Open studio', label: 'استوديو مفتوح' },
    { case: 'without a title', language: 'en', title: '', label: 'Event' },
    { case: 'without a title, in Arabic', language: 'ar', title: '', label: 'فعالية' },
  ] as const)('names the preview by the title $case', async ({ language, title, label }) => {
    await setTestLanguage(language);
    await renderInTheme(<CalendarTab />);
    // Without a title the Arabic one is left out too; otherwise the Arabic case would show it and
    // never reach the general word for an event.
    const titleAr = title === '' ? undefined : 'استوديو مفتوح';
    await act(() => opened[0].deliver([eventRecord('e1', { title, titleAr })]));
    // Pressed by its test id, because the card's label changes with the language and the title.
    await fireEvent.press(screen.getByTestId('event-card-e1'));
    const named = screen.getAllByLabelText(label, { exact: true });
    // Several elements may carry the same label, so the visible prop singles out the opened
    // preview, and exactly one must match.
    expect(named.filter((element) => element.props.visible === true)).toHaveLength(1);
  });
});
