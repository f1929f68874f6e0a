// The Events section of an organization's or a person's screen; a card opens its event.
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import type { Event } from '@/backend/records/types';
import { useTheme } from '@/state/theme';
import { Text } from '@/ui/Text';
import { EventCard } from './EventCard';
import { useTranslation } from '@/i18n/i18n';

export function EventsSection({
  events,
  cityId,
  emptyMessage,
}: {
  events: Event[];
  /** The city the events were read from, which their screen reads them from too. */
  cityId: string | null;
  emptyMessage: string;
}) {
  const theme = useTheme();
  const router = useRouter();
  const { t } = useTranslation();
  return (
    <View style={{ gap: theme.spacing.sm }}>
      <Text variant="h3" role="heading">
        {t('event.events')}
      </Text>
      {events.length === 0 ? (
        <Text tone="textMuted">{emptyMessage}</Text>
      ) : (
        events.map((event) => (
          <EventCard
            key={event.id}
            event={event}
            onPress={() =>
              router.push({
                pathname: '/event/[id]',
                params: cityId ? { id: event.id, cityId } : { id: event.id },
              })
            }
          />
        ))
      )}
    </View>
  );
}
