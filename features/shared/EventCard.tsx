// The one event card of the app: the calendar's lists, the saved events and the Events section
// of an organization or a person. A strip in the category colour, or the saved heart, then the
// title and "{date and time} • {place}" (the calendar's without the year), and a chevron.
import { Glyph } from '@/ui/Glyph';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Event } from '@/backend/records/types';
import { useTheme } from '@/state/theme';
import { Card } from '@/ui/Card';
import { eventCardLine } from './eventTexts';
import { Text } from '@/ui/Text';
import { eventCategoryColor } from './eventCategoryColors';
import { localized } from '@/i18n/content';
import { useLanguage } from '@/i18n/LanguageProvider';
import { pointingGlyphStyle } from '@/ui/glyphs';
import { useWording } from '@/i18n/useTextLocale';
import { contentName } from '@/ui/contentName';

export type EventCardProps = {
  event: Event;
  onPress: (event: Event) => void;
  /** Marks a saved event with the filled heart in place of the category strip. */
  saved?: boolean;
  /** "short": the start without its year, as the calendar's lists show it. */
  dateForm?: 'full' | 'short';
};

// Memoised: a list that gets one more event redraws only that card, as long as the other
// records and the press handler stay the same objects (see liveDecoder).
export const EventCard = memo(function EventCard({
  event,
  onPress,
  saved = false,
  dateForm = 'full',
}: EventCardProps) {
  const theme = useTheme();
  const wording = useWording();
  const { direction } = useLanguage();
  const title = localized(event, 'title', wording.language);
  return (
    <Card
      testID={`event-card-${event.id}`}
      {...contentName(title)}
      onPress={() => onPress(event)}
      style={[styles.card, { padding: 0, gap: theme.spacing.md }]}
    >
      {saved ? (
        <Glyph
          name="heart"
          size={20}
          color={theme.color.danger}
          style={{ marginStart: theme.spacing.lg }}
          aria-hidden
        />
      ) : (
        <View
          style={[
            styles.strip,
            {
              backgroundColor: eventCategoryColor(event.category),
              borderTopStartRadius: theme.radius.lg,
              borderBottomStartRadius: theme.radius.lg,
            },
          ]}
        />
      )}
      <View style={[styles.body, { paddingVertical: theme.spacing.md, gap: theme.spacing.xs }]}>
        <Text variant="bodyStrong">{title}</Text>
        <Text variant="caption" tone="textMuted" numberOfLines={1}>
          {eventCardLine(event, wording, dateForm)}
        </Text>
      </View>
      <Glyph
        name="chevron-forward"
        size={20}
        color={theme.color.textMuted}
        style={[{ marginEnd: theme.spacing.md }, pointingGlyphStyle(direction)]}
        aria-hidden
      />
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  strip: { width: 4, alignSelf: 'stretch' },
  body: { flex: 1 },
});
