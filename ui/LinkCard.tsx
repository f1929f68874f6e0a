// A card of the media and opportunities lists: its glyph box, the title over the caption lines
// it is given, and the "opens outside the app" glyph at the right.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, type Theme } from '@/state/theme';

export function LinkCard({
  title,
  glyph,
  onPress,
  children,
}: {
  title: string;
  /** The boxed glyph at the left, which each list draws in its own shape. */
  glyph: ReactNode;
  onPress: () => void;
  /** The lines under the title. */
  children: ReactNode;
}) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  return (
    <Pressable
      role="button"
      aria-label={title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { opacity: pressed ? 0.9 : 1 }]}
    >
      {glyph}
      <View style={styles.body}>
        <Text style={[theme.typography.bodyStrong, styles.title]}>{title}</Text>
        {children}
      </View>
      <Ionicons name="open-outline" size={20} color={theme.city.textMuted} />
    </Pressable>
  );
}

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.spacing.md,
      padding: theme.spacing.md,
      backgroundColor: theme.brand.white,
      borderRadius: theme.radius.lg,
      ...theme.shadow.sm,
    },
    body: { flex: 1, gap: 2 },
    title: { color: theme.city.text },
  });
}
