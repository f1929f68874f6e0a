// The one label-and-value row: a glyph in the primary colour, a muted title and a value. The
// full row (event detail) puts the title above the value; the compact row (the calendar's
// preview) puts them side by side, the value cut to two lines.
import { Glyph } from '@/ui/Glyph';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/state/theme';
import type { GlyphName } from '@/ui/glyphs';
import { Text } from '@/ui/Text';

export type DetailRowProps = {
  glyph: GlyphName;
  title: string;
  value: string;
  compact?: boolean;
};

export function DetailRow({ glyph, title, value, compact = false }: DetailRowProps) {
  const theme = useTheme();
  if (compact) {
    return (
      <View style={[styles.row, styles.centred, { gap: theme.spacing.sm }]}>
        <Glyph name={glyph} size={16} color={theme.color.primary} />
        <Text variant="caption" tone="textMuted" style={styles.compactTitle}>
          {title}
        </Text>
        <Text numberOfLines={2} style={styles.value}>
          {value}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.row, { gap: theme.spacing.md }]}>
      <Glyph name={glyph} size={20} color={theme.color.primary} />
      <View style={styles.value}>
        <Text variant="caption" tone="textMuted">
          {title}
        </Text>
        <Text>{value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  // At least the width of the label column; a label set in a large system font grows instead
  // of being cut.
  compactTitle: { minWidth: 60 },
  value: { flex: 1 },
});
