// The full-screen waiting and message views the detail screens share.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/state/theme';
import type { GlyphName } from './presentation';

export function LoadingView() {
  const theme = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.city.bgLightest }]}>
      <ActivityIndicator size="large" color={theme.brand.primary} aria-label="Loading" />
    </View>
  );
}

export function MessageView({ message }: { message: string }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.city.bgLightest, padding: theme.spacing.xl }]}
    >
      <Text style={[theme.typography.body, styles.centred, { color: theme.city.textMuted }]}>
        {message}
      </Text>
    </View>
  );
}

/** A large muted glyph above a muted line, for lists without entries. */
export function EmptyState({ glyph, message }: { glyph: GlyphName; message: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.empty, { paddingTop: theme.spacing.xxxl, gap: theme.spacing.md }]}>
      <Ionicons name={glyph} size={48} color={theme.city.textMuted} />
      <Text style={[theme.typography.body, styles.centred, { color: theme.city.textMuted }]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
