// A card of the media and opportunities lists: its glyph box, the title over the caption lines
// it is given, and the "opens outside the app" glyph at the right.
import { Glyph } from '@/ui/Glyph';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/state/theme';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';
import { contentName } from '@/ui/contentName';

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
  return (
    <Card
      {...contentName(title)}
      onPress={onPress}
      style={[styles.card, { gap: theme.spacing.md }]}
    >
      <View aria-hidden>{glyph}</View>
      <View style={styles.body}>
        <Text variant="bodyStrong">{title}</Text>
        {children}
      </View>
      <Glyph name="open-outline" size={20} color={theme.color.textMuted} aria-hidden />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, gap: 2 },
});
