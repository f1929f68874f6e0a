import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/state/theme';
import type { IoniconName } from '@/explore/exploreData';

export type DetailRowProps = { icon: IoniconName; label: string; value: string };

/** A glyph, a fixed-width label and a value of up to two lines. */
export function DetailRow({ icon, label, value }: DetailRowProps) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { gap: theme.spacing.sm }]}>
      <Ionicons name={icon} size={16} color={theme.brand.primary} />
      <Text style={[theme.typography.caption, styles.label, { color: theme.city.textMuted }]}>
        {label}
      </Text>
      <Text
        numberOfLines={2}
        style={[theme.typography.body, styles.value, { color: theme.city.text }]}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { width: 60 },
  value: { flex: 1 },
});
