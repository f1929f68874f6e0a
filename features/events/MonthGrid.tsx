// The calendar's month: the month header with its paging, then the shown month's weeks, Sunday
// first, with the days of the months before and after greyed. Each day is a button named by its
// full date; it shows its number in the language's digits, up to four category dots, today's
// ring and the selection. Rows run in the layout's direction, so in Arabic the week reads from
// the right, as the rest of the app does.
import { memo, useCallback, useMemo } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/i18n';
import { useTheme } from '@/state/theme';
import { formatDayOfMonth, formatFullDate, formatMonthYear, type TextLocale } from '@/ui/dates';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { localDay, type DayDot, type DayMark } from './calendarData';
import { DAY_TEXT_MAX_SCALE, MonthHeader } from './MonthHeader';
import { gridWeeks, monthOf, shiftMonth } from './monthWindow';

/** The side of a day's button: the smallest comfortable touch target. */
export const DAY_SIZE = 44;

const NO_DOTS: readonly DayDot[] = [];

export type MonthGridProps = {
  /** The shown month, "YYYY-MM". */
  month: string;
  /** Today's day text, "YYYY-MM-DD", on the device's calendar. */
  today: string;
  selectedDay: string | null;
  /** The dots of each day; a day's mark keeps its identity while its dots stay the same. */
  marks: ReadonlyMap<string, DayMark>;
  locale: TextLocale;
  /** A day was pressed; a day of another month pages there first. */
  onDayPress: (day: string) => void;
  onMonthChange: (month: string) => void;
  testID?: string;
};

/**
 * Drawn again only when one of its props changes: the parent hands it stable callbacks and a
 * marks table that stays the same object while no day's dots change.
 */
export const MonthGrid = memo(function MonthGrid({
  month,
  today,
  selectedDay,
  marks,
  locale,
  onDayPress,
  onMonthChange,
  testID = 'calendar',
}: MonthGridProps) {
  const { t } = useTranslation();
  const weeks = useMemo(() => gridWeeks(month), [month]);
  // One object per language, so the cells' props stay equal from one drawing to the next.
  const words = useMemo<DayWords>(
    () => ({
      today: t('calendar.today'),
      selected: t('calendar.selected'),
      events: t('calendar.hasEvents'),
      separator: t('calendar.separator'),
    }),
    [t],
  );

  const page = useCallback(
    (next: string) => {
      onMonthChange(next);
      // The grid changes under the reader's finger: say which month it shows now.
      AccessibilityInfo.announceForAccessibility(formatMonthYear(localDay(`${next}-01`), locale));
    },
    [onMonthChange, locale],
  );
  const addMonth = useCallback((count: number) => page(shiftMonth(month, count)), [page, month]);
  const pressDay = useCallback(
    (day: string) => {
      if (monthOf(day) !== month) page(monthOf(day));
      onDayPress(day);
    },
    [page, month, onDayPress],
  );

  return (
    <View testID={testID} style={styles.grid}>
      <MonthHeader
        month={localDay(`${month}-01`)?.getTime() ?? NaN}
        addMonth={addMonth}
        testID={`${testID}.header`}
      />
      {weeks.map((week) => (
        <View key={week[0]} style={styles.week}>
          {week.map((day) => (
            <DayCell
              key={day}
              testID={`${testID}.day_${day}`}
              day={day}
              outside={monthOf(day) !== month}
              today={day === today}
              selected={day === selectedDay}
              mark={marks.get(day)}
              locale={locale}
              words={words}
              onPress={pressDay}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

type DayWords = { today: string; selected: string; events: string; separator: string };

type DayCellProps = {
  testID: string;
  day: string;
  outside: boolean;
  today: boolean;
  selected: boolean;
  mark: DayMark | undefined;
  locale: TextLocale;
  words: DayWords;
  onPress: (day: string) => void;
};

/** "Wednesday, 5 March 2025, today, selected, has events: Art, Kids" */
function dayLabel(
  day: string,
  { today, selected, mark }: { today: boolean; selected: boolean; mark?: DayMark },
  locale: TextLocale,
  words: DayWords,
): string {
  const parts = [formatFullDate(localDay(day), locale)];
  if (today) parts.push(words.today);
  if (selected) parts.push(words.selected);
  if (mark && mark.dots.length > 0) {
    parts.push(
      mark.labels.length > 0
        ? `${words.events}: ${mark.labels.join(words.separator)}`
        : words.events,
    );
  }
  return parts.join(words.separator);
}

const DayCell = memo(function DayCell({
  testID,
  day,
  outside,
  today,
  selected,
  mark,
  locale,
  words,
  onPress,
}: DayCellProps) {
  const theme = useTheme();
  const dots = mark?.dots ?? NO_DOTS;
  const number = formatDayOfMonth(localDay(day), locale);
  return (
    <View style={styles.cell}>
      <Pressable
        testID={testID}
        role="button"
        aria-label={dayLabel(day, { today, selected, mark }, locale, words)}
        onPress={() => onPress(day)}
        // The selection fills the button itself, so that inside it only the dots have a colour.
        style={[
          styles.day,
          selected
            ? { backgroundColor: theme.color.primary }
            : today
              ? { borderColor: theme.color.primary, borderWidth: 1.5 }
              : null,
        ]}
      >
        <Text
          variant="bodyStrong"
          weight={today ? '700' : undefined}
          tone={selected ? 'onPrimary' : today ? 'link' : outside ? 'textMuted' : 'text'}
          style={styles.number}
          // The day's digits fit the fixed button at every text size.
          maxFontSizeMultiplier={DAY_TEXT_MAX_SCALE}
        >
          {number}
        </Text>
        <View style={styles.dots}>
          {dots.map((dot) => (
            <View
              key={dot.key}
              style={[
                styles.dot,
                { backgroundColor: dot.color },
                // A dot of the selection's own colour stays visible on it.
                selected ? { borderColor: theme.color.onPrimary, borderWidth: 1 } : null,
              ]}
            />
          ))}
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 4, paddingBottom: 8 },
  week: { flexDirection: 'row', marginVertical: 2 },
  cell: { flex: 1, alignItems: 'center' },
  // 44 points where the row has room; on a narrower phone as wide as its column, so that no
  // day's button reaches over its neighbour's.
  day: {
    width: '100%',
    maxWidth: DAY_SIZE,
    aspectRatio: 1,
    borderRadius: DAY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { lineHeight: 20, textAlign: 'center' },
  dots: { flexDirection: 'row', height: 6, alignItems: 'center', gap: 2 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
});
