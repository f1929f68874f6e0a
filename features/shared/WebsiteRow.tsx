// The globe row of an organization or person, opening the website outside the app.
import { Glyph } from '@/ui/Glyph';
import { StyleSheet } from 'react-native';

import { openLink } from '@/platform/openLink';
import { useTheme } from '@/state/theme';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { MIN_TARGET } from '@/ui/tokens';

export function WebsiteRow({ website }: { website?: string }) {
  const theme = useTheme();
  if (!website) return null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={website}
      onPress={() => {
        void openLink(website);
      }}
      style={[styles.row, { gap: theme.spacing.sm }]}
    >
      <Glyph name="globe-outline" size={18} color={theme.color.primary} />
      <Text tone="link" style={styles.text}>
        {website}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET },
  text: { flex: 1 },
});
