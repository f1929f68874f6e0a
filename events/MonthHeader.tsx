// The calendar's month header: the month's name, arrows to the months before and after, and the
// weekday names. It replaces the calendar library's own header, which presents itself as a
// nameless slider and gives its title a heading level without the heading role.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/state/theme';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const ARROW_HIT_SLOP = 20;

/** What the calendar hands a custom header; `month` is any day of the shown month. */
export type MonthHeaderProps = {
  month?: { getTime(): number };
  addMonth?: (count: number) => void;
  testID?: string;
};

export function monthTitle(time: number): string {
  return new Date(time).toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
}

export function MonthHeader({ month, addMonth, testID }: MonthHeaderProps) {
  const theme = useTheme();
  const arrow = (count: -1 | 1, id: string, label: string) => (
    <Pressable
      testID={`${testID}.${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={ARROW_HIT_SLOP}
      onPress={() => addMonth?.(count)}
      style={styles.arrow}
    >
      <Ionicons
        name={count < 0 ? 'chevron-back' : 'chevron-forward'}
        size={20}
        color={theme.color.primary}
        aria-hidden
      />
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {arrow(-1, 'leftArrow', 'Previous month')}
        <Text testID={`${testID}.title`} role="heading" variant="h3" style={styles.title}>
          {month ? monthTitle(month.getTime()) : ''}
        </Text>
        {arrow(1, 'rightArrow', 'Next month')}
      </View>
      <View style={styles.row} aria-hidden>
        {WEEKDAYS.map((day) => (
          <Text key={day} variant="caption" tone="textMuted" style={styles.weekday}>
            {day}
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
  weekday: { flex: 1, textAlign: 'center', marginTop: 2, marginBottom: 7 },
});
