// The month grid: its weeks for months that start on every weekday, greyed days of the months
// around, paging, each day's name, dots, today and selection, Arabic digits and names, and which
// days draw again. Runs under two time zones (npm run test:unit).
import '@/ui/testing/screenDoubles';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { Event } from '@/backend/records/types';
import { selectCatalogue } from '@/i18n/i18n';
import { LanguageProvider } from '@/i18n/LanguageProvider';
import { LANGUAGE_PREFERENCE } from '@/i18n/startup';
import { ThemeProvider } from '@/state/theme';
import { buildTheme } from '@/ui/tokens';
import { formatDayOfMonth, type TextLocale } from '@/ui/dates';
import { eventRecord, setCity } from '@/ui/testing';
import { buildDayMarks, groupEventsByDay, type DayMark } from './calendarData';
import {
  EVENT_CATEGORY_COLORS,
  NEUTRAL_CATEGORY_COLOR,
} from '@/features/shared/eventCategoryColors';
import { MonthGrid, type MonthGridProps } from './MonthGrid';
import { gridWeeks, monthWindow, shiftMonth } from './monthWindow';

// The browser's seam: the language is shown at once, without a restart.
jest.mock('@/platform/layoutDirection', () => jest.requireActual('@/platform/layoutDirection.web'));
// Every drawing of a day writes its number once: counting the calls counts the drawn days.
jest.mock('@/ui/dates', () => {
  // Jest lifts this call above the imports, so the factory loads the real module itself. The
  // spread leaves the other exports as they are, and the wrapped function still returns its real
  // text, which the digit tests read.
  const actual = jest.requireActual('@/ui/dates');
  return { ...actual, formatDayOfMonth: jest.fn(actual.formatDayOfMonth) };
});

/**
 * The import above already yields the mock. This only gives it the mock's type, so that its calls
 * can be read and cleared.
 */
const drawnDays = jest.mocked(formatDayOfMonth);
const onDayPress = jest.fn();
const onMonthChange = jest.fn();
const THEME = buildTheme(null);
const NO_MARKS: ReadonlyMap<string, DayMark> = new Map();

/**
 * Builds the start from local date parts, so the event keeps its day in whatever zone the tests
 * run: '2025-03-05' becomes 09:00 local time on 5 March, and dateKey gives '2025-03-05' back.
 * Months count from 0 in Date, hence m - 1.
 */
function event(id: string, day: string, category: string, hour = 9): Event {
  const [y, m, d] = day.split('-').map(Number);
  return eventRecord(id, { category, startAt: new Date(y, m - 1, d, hour).getTime() });
}

/**
 * Groups and marks with the real functions of calendarData. Nothing sorts the events on the way,
 * so a caller lists them in start order. The language decides the labels, which end up in a day's
 * accessible name.
 */
const marksOf = (events: Event[], language: 'en' | 'ar' = 'en') =>
  buildDayMarks(groupEventsByDay(events), language);

/**
 * The given props come last and replace the defaults. The default month starts on a Saturday and
 * so takes six weeks, 42 days from 23 February to 5 April.
 */
function grid(props: Partial<MonthGridProps> = {}) {
  return (
    <MonthGrid
      month="2025-03"
      today="2025-03-10"
      selectedDay={null}
      marks={NO_MARKS}
      locale="en"
      onDayPress={onDayPress}
      onMonthChange={onMonthChange}
      {...props}
    />
  );
}

async function drawGrid(props: Partial<MonthGridProps> = {}) {
  // A rerender starts again from the defaults of grid, not from the props drawn before: a test
  // that wants to keep its marks or its selection has to pass them again.
  const view = await render(grid(props), { wrapper: ThemeProvider });
  return { rerender: (next: Partial<MonthGridProps>) => view.rerender(grid(next)) };
}

/**
 * The pattern is anchored at both ends, so only the day buttons themselves match, in the order
 * they stand in the tree.
 */
const dayButtons = () => screen.getAllByTestId(/^calendar\.day_\d{4}-\d{2}-\d{2}$/);
/**
 * The last ten characters of the test ID are the day key, YYYY-MM-DD.
 */
const dayIds = () => dayButtons().map((button) => String(button.props.testID).slice(-10));
const day = (key: string) => screen.getByTestId(`calendar.day_${key}`);

/** The flattened styles of everything inside an element, in order. */
function innerStyles(element: TestInstance): Record<string, unknown>[] {
  const styles: Record<string, unknown>[] = [];
  // Walks depth first, a parent before its children. Text children are plain strings without props
  // and are skipped. An element without a style still adds an empty object, because spreading
  // undefined gives {}. The starting element's own style is left out.
  const walk = (node: TestInstance) => {
    for (const child of node.children) {
      if (typeof child === 'string') continue;
      styles.push({ ...StyleSheet.flatten(child.props.style) });
      walk(child);
    }
  };
  walk(element);
  return styles;
}

/** The background colours inside a day's button, in order: its dots. */
function dotColors(button: TestInstance): string[] {
  // Only what lies inside the button counts. The fill of a selected day is on the button itself
  // and so is not taken for a dot.
  return innerStyles(button).flatMap((style) =>
    typeof style.backgroundColor === 'string' ? [style.backgroundColor] : [],
  );
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so formatDayOfMonth goes on returning
  // real text.
  jest.clearAllMocks();
  // City, stored preference and catalogue outlive a single test. The Arabic tests change them, so
  // each test starts again from Cairo, empty storage and English.
  setCity('cairo');
  await AsyncStorage.clear();
  await selectCatalogue('en');
});

// The month, the first and last day the grid shows, and its number of weeks.
const MONTHS = [
  {
    name: 'a month starting on Sunday',
    month: '2025-06',
    first: '2025-06-01',
    last: '2025-07-05',
    weeks: 5,
  },
  {
    name: 'a month starting on Monday',
    month: '2025-09',
    first: '2025-08-31',
    last: '2025-10-04',
    weeks: 5,
  },
  {
    name: 'a month starting on Tuesday',
    month: '2025-04',
    first: '2025-03-30',
    last: '2025-05-03',
    weeks: 5,
  },
  {
    name: 'a month starting on Wednesday, after a new year',
    month: '2025-01',
    first: '2024-12-29',
    last: '2025-02-01',
    weeks: 5,
  },
  {
    name: 'a month starting on Thursday',
    month: '2025-05',
    first: '2025-04-27',
    last: '2025-05-31',
    weeks: 5,
  },
  {
    name: 'a month starting on Friday, on six weeks',
    month: '2025-08',
    first: '2025-07-27',
    last: '2025-09-06',
    weeks: 6,
  },
  {
    name: 'a month starting on Saturday, on six weeks',
    month: '2025-03',
    first: '2025-02-23',
    last: '2025-04-05',
    weeks: 6,
  },
  {
    name: 'a 30-day month starting on Saturday, on six weeks',
    month: '2025-11',
    first: '2025-10-26',
    last: '2025-12-06',
    weeks: 6,
  },
  {
    name: 'February of a leap year',
    month: '2024-02',
    first: '2024-01-28',
    last: '2024-03-02',
    weeks: 5,
  },
  {
    name: 'February on exactly four weeks',
    month: '2026-02',
    first: '2026-02-01',
    last: '2026-02-28',
    weeks: 4,
  },
  {
    name: 'a December that runs into the new year',
    month: '2024-12',
    first: '2024-12-01',
    last: '2025-01-04',
    weeks: 5,
  },
];

describe('gridWeeks', () => {
  // The number of weeks, the two end days and the one-day steps checked below together fix the
  // whole grid, so a row needs no list of its days.
  it.each(MONTHS)('$name', ({ month, first, last, weeks }) => {
    const grid = gridWeeks(month);
    expect(grid).toHaveLength(weeks);
    const days = grid.flat();
    expect([days[0], days.at(-1)]).toEqual([first, last]);
    // Consecutive days, each week from Sunday.
    days.forEach((key, i) => {
      // A date-only text is parsed as UTC midnight, and UTC has no clock changes. So day i is
      // exactly i times 86,400,000 ms after the first, even where the local clocks change within
      // the month.
      expect(Date.parse(key) - Date.parse(days[0])).toBe(i * 86_400_000);
    });
    // Noon UTC, read back with getUTCDay, gives the weekday of the written date in whatever zone
    // the tests run. 0 is Sunday.
    expect(grid.map((week) => new Date(`${week[0]}T12:00:00Z`).getUTCDay())).toEqual(
      Array(weeks).fill(0),
    );
    // Every day the grid shows lies inside the stretch whose events are read for the month.
    const { from, before } = monthWindow(month);
    // The first day may fall exactly on the start of the stretch, but the last must lie strictly
    // before its end, hence the two different comparisons.
    expect(Date.parse(first)).toBeGreaterThanOrEqual(from);
    expect(Date.parse(last)).toBeLessThan(before);
  });

  // The count may be negative and larger than a year: 13 months back from 2025-01 is twelve to
  // 2024-01 and one more to 2023-12.
  it.each([
    ['2025-03', 1, '2025-04'],
    ['2025-12', 1, '2026-01'],
    ['2025-01', -1, '2024-12'],
    ['2025-01', -13, '2023-12'],
    ['2024-02', 12, '2025-02'],
  ])('shiftMonth(%s, %i) is %s', (month, count, shifted) => {
    expect(shiftMonth(month, count)).toBe(shifted);
  });
});

describe('MonthGrid', () => {
  it.each(MONTHS)('draws $name, the other months greyed', async ({ month, first, last, weeks }) => {
    // Today is set far outside the shown months, because today's number has a colour of its own
    // and would upset the colour checks below.
    await drawGrid({ month, today: '2000-01-01' });
    const ids = dayIds();
    expect(ids).toHaveLength(weeks * 7);
    expect([ids[0], ids.at(-1)]).toEqual([first, last]);
    // The 15th lies inside the month in each row. The first and last days may belong to either
    // side, as 2025-06-01 does to June itself, so the expected colour comes from the key.
    for (const key of [first, `${month}-15`, last]) {
      const inMonth = key.startsWith(month);
      // Number drops the leading zero of the key: '2025-06-01' is drawn as "1".
      expect(within(day(key)).getByText(String(Number(key.slice(8))))).toHaveStyle({
        color: inMonth ? THEME.color.text : THEME.color.textMuted,
      });
    }
  });

  it('presses a day; a day of another month pages there first; the arrows page', async () => {
    await drawGrid({ month: '2025-03' });
    await fireEvent.press(day('2025-03-14'));
    expect(onDayPress).toHaveBeenLastCalledWith('2025-03-14');
    // Has to stand before the first press on a greyed day, since the calls add up over the whole
    // test.
    expect(onMonthChange).not.toHaveBeenCalled();

    await fireEvent.press(day('2025-04-02'));
    expect(onMonthChange).toHaveBeenLastCalledWith('2025-04');
    expect(onDayPress).toHaveBeenLastCalledWith('2025-04-02');
    await fireEvent.press(day('2025-02-23'));
    expect(onMonthChange).toHaveBeenLastCalledWith('2025-02');

    // The mocked handler changes no prop, so the grid still shows March after the presses above.
    // That is why the arrows give April and February, counted from 2025-03.
    await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(onMonthChange).toHaveBeenLastCalledWith('2025-04');
    await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(onMonthChange).toHaveBeenLastCalledWith('2025-02');
    expect(screen.getByRole('heading', { name: 'March 2025' })).toBeTruthy();
    // The header hides its weekday names from assistive technology, so the query must include
    // hidden elements. The full names appear because no row width has been measured yet. getByText
    // throws on a missing or repeated name.
    expect(
      ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((name) =>
        screen.getByText(name, { includeHiddenElements: true }),
      ),
    ).toHaveLength(7);
  });

  // Built once and shared by the tests below, which lets the redraw test rely on the same mark
  // objects. 7 March has five categories: the fifth, art at 12:00, gets neither dot nor label, and
  // concerts gets a neutral dot but no label.
  const MARKS = marksOf([
    event('a', '2025-03-05', 'art'),
    event('b', '2025-03-06', 'kids'),
    event('c', '2025-03-07', 'kids', 8),
    event('d', '2025-03-07', 'concerts', 9),
    event('e', '2025-03-07', 'lectures', 10),
    event('f', '2025-03-07', 'urban', 11),
    event('g', '2025-03-07', 'art', 12),
    event('h', '2025-03-08', 'concerts'),
  ]);

  // The parts of a name come in a fixed order: the date, then today, then selected, then the
  // events. Where no category has a label, "has events" stands without a list.
  it.each([
    {
      name: 'a day without events',
      key: '2025-03-04',
      label: 'Tuesday, 4 March 2025',
      dots: [],
    },
    {
      name: 'today',
      key: '2025-03-10',
      label: 'Monday, 10 March 2025, today',
      dots: [],
    },
    {
      name: 'a day with events',
      key: '2025-03-05',
      label: 'Wednesday, 5 March 2025, has events: Art',
      dots: [EVENT_CATEGORY_COLORS.art],
    },
    {
      name: 'the selected day keeps its dots',
      key: '2025-03-06',
      label: 'Thursday, 6 March 2025, selected, has events: Kids',
      dots: [EVENT_CATEGORY_COLORS.kids],
    },
    {
      name: 'five categories show four dots, an unknown one neutral and unnamed',
      key: '2025-03-07',
      label: 'Friday, 7 March 2025, has events: Kids, Lectures, Urban',
      dots: [
        EVENT_CATEGORY_COLORS.kids,
        NEUTRAL_CATEGORY_COLOR,
        EVENT_CATEGORY_COLORS.lectures,
        EVENT_CATEGORY_COLORS.urban,
      ],
    },
    {
      name: 'a day with only an unknown category',
      key: '2025-03-08',
      label: 'Saturday, 8 March 2025, has events',
      dots: [NEUTRAL_CATEGORY_COLOR],
    },
    {
      name: 'a greyed day of the next month',
      key: '2025-04-01',
      label: 'Tuesday, 1 April 2025',
      dots: [],
    },
  ])('names and marks $name', async ({ key, label, dots }) => {
    // The same selection is drawn for each row, so only the row of 6 March expects "selected".
    // Today comes from the defaults, 10 March.
    await drawGrid({ marks: MARKS, selectedDay: '2025-03-06' });
    expect(day(key)).toHaveAccessibleName(label);
    // Role, name and test ID must belong to one and the same element, and getByRole fails if two
    // buttons share the name.
    expect(screen.getByRole('button', { name: label })).toBe(day(key));
    expect(dotColors(day(key))).toEqual(dots);
  });

  it('fills the selected day, rings today, and marks a selected day without events', async () => {
    const view = await drawGrid({ marks: MARKS, selectedDay: '2025-03-06' });
    expect(day('2025-03-06')).toHaveStyle({ backgroundColor: THEME.color.primary });
    expect(within(day('2025-03-06')).getByText('6')).toHaveStyle({
      color: THEME.color.onPrimary,
    });
    expect(day('2025-03-10')).toHaveStyle({ borderColor: THEME.color.primary });
    expect(day('2025-03-10')).not.toHaveStyle({ backgroundColor: THEME.color.primary });
    // Today's number takes the link colour only while the day is not selected. On the filled day
    // above, the number takes onPrimary.
    expect(within(day('2025-03-10')).getByText('10')).toHaveStyle({ color: THEME.color.link });
    expect(day('2025-03-05')).not.toHaveStyle({ backgroundColor: THEME.color.primary });

    // The marks are passed again, as a rerender without them would fall back to NO_MARKS.
    await view.rerender({ marks: MARKS, selectedDay: '2025-03-20' });
    expect(day('2025-03-20')).toHaveAccessibleName('Thursday, 20 March 2025, selected');
    expect(day('2025-03-20')).toHaveStyle({ backgroundColor: THEME.color.primary });
    expect(dotColors(day('2025-03-20'))).toEqual([]);
    // The day that lost the selection drops the word "selected" but keeps its events.
    expect(day('2025-03-06')).toHaveAccessibleName('Thursday, 6 March 2025, has events: Kids');
  });

  it('draws again only the days whose own day, dots or selection change', async () => {
    const view = await drawGrid({ marks: MARKS, selectedDay: null });
    // Six weeks of seven days, each formatted once. This also confirms that counting the calls
    // counts the drawn days, on which the rest of the test rests.
    expect(drawnDays).toHaveBeenCalledTimes(42);
    // Reads the calls at the moment it is called, so each use sees what was drawn since the last
    // mockClear. sort without a comparer orders numbers as text, which suits the values here.
    const drawn = () => drawnDays.mock.calls.map(([value]) => (value as Date).getDate()).sort();

    drawnDays.mockClear();
    // A new element with equal props: the marks are the same object and the handlers are the same
    // module-level mocks, so no day has a reason to draw.
    await view.rerender({ marks: MARKS, selectedDay: null });
    expect(drawnDays).not.toHaveBeenCalled();

    await view.rerender({ marks: MARKS, selectedDay: '2025-03-12' });
    expect(drawn()).toEqual([12]);
    drawnDays.mockClear();
    await view.rerender({ marks: MARKS, selectedDay: '2025-03-13' });
    // Moving the selection touches two days, the one that loses it and the one that gains it.
    expect(drawn()).toEqual([12, 13]);

    // One day's mark replaced, the others the same objects.
    drawnDays.mockClear();
    // Copying the map copies references, so the other days keep their mark objects and only 5
    // March gets a new one. keepUnchangedMarks hands over a table of this shape when one day
    // changes.
    const changed = new Map(MARKS);
    changed.set('2025-03-05', marksOf([event('z', '2025-03-05', 'kids')]).get('2025-03-05')!);
    await view.rerender({ marks: changed, selectedDay: '2025-03-13' });
    expect(drawn()).toEqual([5]);
  });
});

describe('MonthGrid in Arabic', () => {
  async function drawArabic(locale: TextLocale, props: Partial<MonthGridProps> = {}) {
    // The preference is stored before rendering, so that the provider finds Arabic. beforeEach has
    // selected English.
    await AsyncStorage.setItem(LANGUAGE_PREFERENCE, 'ar');
    await render(
      <LanguageProvider>
        <ThemeProvider>{grid({ locale, ...props })}</ThemeProvider>
      </LanguageProvider>,
    );
    // Waits until the calendar appears, so the tests can go on with queries that do not wait.
    await screen.findByTestId('calendar');
  }

  it.each([
    { locale: 'ar-EG' as const, city: 'cairo' },
    { locale: 'ar-SA' as const, city: 'jeddah' },
  ])('writes day numbers and names in Arabic-Indic digits ($locale)', async ({ locale, city }) => {
    // The header takes its locale from useTextLocale and not from the grid's locale prop, so the
    // city is set to match before drawing.
    setCity(city);
    await drawArabic(locale, {
      marks: marksOf([event('a', '2025-03-05', 'kids')], 'ar'),
      selectedDay: '2025-03-05',
    });
    // A string is matched against the whole text, so ٥ does not match ١٥ or ٢٥.
    expect(within(day('2025-03-05')).getByText('٥')).toBeTruthy();
    expect(within(day('2025-03-28')).getByText('٢٨')).toBeTruthy();
    expect(within(day('2025-02-23')).getByText('٢٣')).toBeTruthy();
    expect(day('2025-03-05')).toHaveAccessibleName(
      'الأربعاء، ٥ مارس ٢٠٢٥، محدَّد، فيه فعاليات: أطفال',
    );
    expect(day('2025-03-10')).toHaveAccessibleName('الاثنين، ١٠ مارس ٢٠٢٥، اليوم');
    // Searches all the drawn text for a Western digit, so a single number left unformatted, in the
    // title too, fails the test.
    expect(screen.queryByText(/[0-9]/)).toBeNull();
    expect(screen.getByRole('heading', { name: 'مارس ٢٠٢٥' })).toBeTruthy();
  });

  it('keeps the week from Sunday, which the right-to-left layout puts on the right, and mirrors the arrows', async () => {
    await drawArabic('ar-EG');
    // The order of the columns in the line; the layout direction lays the line from the right.
    expect(
      screen
        .getAllByText(/^[حنثرخجس]$/, { includeHiddenElements: true })
        .map((text) => text.props.children),
    ).toEqual(['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س']);
    // The keys stay in the order of gridWeeks, Sunday first. Only the layout direction turns the
    // row round, so the data must not be reversed as well.
    expect(dayIds().slice(0, 7)).toEqual(gridWeeks('2025-03')[0]);
    const next = screen.getByRole('button', { name: 'الشهر التالي' });
    // The test ID rightArrow belongs to the next-month arrow in both directions. In Arabic it does
    // not tell the side it is drawn on.
    expect(screen.getByTestId('calendar.header.rightArrow')).toBe(next);
    // The mirroring sits on the glyph inside the button. Other inner elements may have no
    // transform, so one matching entry is enough.
    expect(innerStyles(next).map((style) => style.transform)).toContainEqual([{ scaleX: -1 }]);
  });
});
