// One event in the Events section of an organization or a person.
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Event } from '@/backend/types';
import { useTheme } from '@/state/theme';
import { eventCardLine, textOf } from '@/ui/presentation';
import { contentName } from '@/ui/contentName';

export function EventListCard({ event, onPress }: { event: Event; onPress: () => void }) {
  const theme = useTheme();
  const title = textOf(event.title);
  return (
    <Pressable
      accessibilityRole="button"
      {...contentName(title)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        theme.shadow.sm,
        {
          backgroundColor: theme.brand.white,
          borderRadius: theme.radius.md,
          padding: theme.spacing.md,
          gap: theme.spacing.xs,
          opacity: pressed ? 0.9 : 1,
        },
      ]}
    >
      <Text style={[theme.typography.bodyStrong, { color: theme.city.text }]}>{title}</Text>
      <Text style={[theme.typography.caption, { color: theme.city.textMuted }]}>
        {eventCardLine(event)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
});
