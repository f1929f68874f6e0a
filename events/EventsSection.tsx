// The Events section of an organization's or a person's screen; a card opens its event.
import { useRouter } from 'expo-router';
import { Text, View } from 'react-native';

import type { Event } from '@/backend/types';
import { useTheme } from '@/state/theme';
import { EventListCard } from './EventListCard';

export function EventsSection({ events, emptyMessage }: { events: Event[]; emptyMessage: string }) {
  const theme = useTheme();
  const router = useRouter();
  return (
    <View style={{ gap: theme.spacing.sm }}>
      <Text style={[theme.typography.h3, { color: theme.city.text }]}>Events</Text>
      {events.length === 0 ? (
        <Text style={[theme.typography.body, { color: theme.city.textMuted }]}>{emptyMessage}</Text>
      ) : (
        events.map((event) => (
          <EventListCard
            key={event.id}
            event={event}
            onPress={() => router.push({ pathname: '/event/[id]', params: { id: event.id } })}
          />
        ))
      )}
    </View>
  );
}
