// The calendar's month header: the month's name as a heading, named arrows to the months before
// and after, and the weekday names (hidden from assistive technology: each day's own name says
// its weekday).
import { Glyph } from '@/ui/Glyph';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/state/theme';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { TARGET_AREA } from '@/ui/target';
import { useTranslation } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';
import { formatMonthYear, type TextLocale } from '@/ui/dates';
import { pointingGlyphStyle } from '@/ui/glyphs';
import { useTextScale } from '@/platform/textScale';
import { useTextLocale } from '@/i18n/useTextLocale';
import { WEEK_START } from './monthWindow';

/** The largest text size the month's day numbers and weekday names follow. */
export const DAY_TEXT_MAX_SCALE = 1.4;
/** The room a short weekday name takes, with a little space each side, at the design's size. */
const NAME_ROOM = 36;

const DAY_NAMES = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
// In the order of the grid's columns.
const WEEKDAYS = DAY_NAMES.map((_, i) => DAY_NAMES[(i + WEEK_START) % 7]);
const ARROW_HIT_SLOP = 20;

export type MonthHeaderProps = {
  /** A time within the shown month. */
  month: number;
  addMonth: (count: number) => void;
  testID: string;
};

/** "March 2025"; in Arabic the city's Arabic, "مارس ٢٠٢٥". */
export function monthTitle(time: number, locale: TextLocale = 'en'): string {
  return formatMonthYear(time, locale);
}

export function MonthHeader({ month, addMonth, testID }: MonthHeaderProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { direction } = useLanguage();
  const locale = useTextLocale();
  // A column too narrow for "Wed" (a small window, a large zoom) shows one letter per day.
  const [rowWidth, setRowWidth] = useState(0);
  const textScale = Math.min(useTextScale(), DAY_TEXT_MAX_SCALE);
  const narrow = rowWidth > 0 && rowWidth / 7 < NAME_ROOM * textScale;
  const arrow = (count: -1 | 1, id: string, label: string) => (
    <Pressable
      testID={`${testID}.${id}`}
      role="button"
      aria-label={label}
      hitSlop={ARROW_HIT_SLOP}
      onPress={() => addMonth(count)}
      style={[TARGET_AREA, styles.arrow]}
    >
      <Glyph
        name={count < 0 ? 'chevron-back' : 'chevron-forward'}
        size={20}
        color={theme.color.primary}
        // The earlier month lies towards the start of the line: to the right in Arabic.
        style={pointingGlyphStyle(direction)}
        aria-hidden
      />
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {arrow(-1, 'leftArrow', t('calendar.previousMonth'))}
        <Text testID={`${testID}.title`} role="heading" variant="h3" style={styles.title}>
          {monthTitle(month, locale)}
        </Text>
        {arrow(1, 'rightArrow', t('calendar.nextMonth'))}
      </View>
      <View
        style={styles.row}
        aria-hidden
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      >
        {WEEKDAYS.map((day) => (
          <Text
            key={day}
            variant="caption"
            tone="textMuted"
            style={styles.weekday}
            // Each name stays on one line in its column, apart from its neighbours, at every
            // text size: it grows no further than the day numbers under it.
            numberOfLines={1}
            maxFontSizeMultiplier={DAY_TEXT_MAX_SCALE}
          >
            {t(`calendar.${narrow ? 'weekdaysNarrow' : 'weekdays'}.${day}`)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { padding: 10 },
  title: { flex: 1, textAlign: 'center', fontWeight: '700' },
  weekday: { flex: 1, textAlign: 'center', marginTop: 2, marginBottom: 7, paddingHorizontal: 2 },
});
