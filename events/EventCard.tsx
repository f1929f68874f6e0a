import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/backend/storedValues';
import type { Event } from '@/backend/types';
import { useTheme } from '@/state/theme';
import { formatShortDateTime } from '@/ui/dates';
import { eventCategoryColor } from './calendarData';
import { contentName } from '@/ui/contentName';

export type EventCardProps = { event: Event; onPress: (event: Event) => void };

/** The title of a stored event, or nothing for a record without one. */
export function eventTitle(event: Event): string {
  return textOf(event.title);
}

/** The place name of a stored event; a record may lack `location` altogether. */
export function eventPlace(event: Event): string {
  return textOf(event.location?.name);
}

/** "5 Mar, 09:07 • Place": whichever of the two the record holds. */
export function eventCardLine(event: Event): string {
  const when = Number.isFinite(event.startAt) ? formatShortDateTime(event.startAt) : '';
  return [when, eventPlace(event)].filter((piece) => piece !== '').join(' • ');
}

export function EventCard({ event, onPress }: EventCardProps) {
  const theme = useTheme();
  const title = eventTitle(event);
  return (
    <Pressable
      testID={`event-card-${event.id}`}
      role="button"
      {...contentName(title)}
      onPress={() => onPress(event)}
      style={({ pressed }) => [
        styles.card,
        theme.shadow.sm,
        {
          backgroundColor: theme.brand.white,
          borderRadius: theme.radius.lg,
          opacity: pressed ? 0.92 : 1,
        },
      ]}
    >
      <View
        style={[
          styles.strip,
          {
            backgroundColor: eventCategoryColor(event.category),
            borderTopLeftRadius: theme.radius.lg,
            borderBottomLeftRadius: theme.radius.lg,
          },
        ]}
      />
      <View style={[styles.body, { padding: theme.spacing.md, gap: theme.spacing.xs }]}>
        <Text style={[theme.typography.bodyStrong, { color: theme.city.text }]}>{title}</Text>
        <Text numberOfLines={1} style={[theme.typography.caption, { color: theme.city.textMuted }]}>
          {eventCardLine(event)}
        </Text>
      </View>
      <Ionicons
        name="chevron-forward"
        size={20}
        color={theme.city.textMuted}
        style={{ marginRight: theme.spacing.md }}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  strip: { width: 4, alignSelf: 'stretch' },
  body: { flex: 1 },
});
