// The globe row of an organization or person, opening the website outside the app.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { openLink } from '@/platform/openLink';
import { useTheme } from '@/state/theme';
import { hasText } from './presentation';

export function WebsiteRow({ website }: { website: unknown }) {
  const theme = useTheme();
  if (!hasText(website)) return null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={website}
      onPress={() => {
        openLink(website).catch(() => {});
      }}
      style={({ pressed }) => [styles.row, { gap: theme.spacing.sm, opacity: pressed ? 0.7 : 1 }]}
    >
      <Ionicons name="globe-outline" size={18} color={theme.brand.primary} />
      <Text style={[theme.typography.body, styles.text, { color: theme.brand.primary }]}>
        {website}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
