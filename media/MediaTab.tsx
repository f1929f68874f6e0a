// The third tab: a grid of the media types; a type lists the city's items of that type, and an
// item with an address opens it outside the app.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { listMedia } from '@/backend/catalogueService';
import type { MediaItem } from '@/backend/types';
import { useRead } from '@/backend/useQuery';
import { MEDIA_TYPES, MEDIA_TYPE_LABELS, isKeyOf, type MediaType } from '@/backend/vocabularies';
import { openLink } from '@/platform/openLink';
import { useCity } from '@/state/currentCity';
import { useTheme, type Theme } from '@/state/theme';
import { cardStyle } from '@/ui/Card';
import { LinkCard } from '@/ui/LinkCard';
import { Pressable } from '@/ui/Pressable';
import { noEntries, QueryView, Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Heading, Text } from '@/ui/Text';
import { useBackPress } from '@/ui/useBackPress';
import { MEDIA_TYPE_ICONS, NEUTRAL_MEDIA_ICON } from './mediaData';

export function MediaTab() {
  const theme = useTheme();
  const [chosen, setChosen] = useState<MediaType | null>(null);
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const backToGrid = useCallback(() => setChosen(null), []);
  // With a type open, Android's back returns to the grid, as the back button on screen does.
  useBackPress(chosen === null ? null : backToGrid);

  return (
    <Screen header={<ScreenHeader title="Media" />}>
      {chosen === null ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Text tone="textMuted">Tap a category to explore.</Text>
          <View style={styles.grid}>
            {MEDIA_TYPES.map((type) => (
              <Pressable
                key={type}
                role="button"
                aria-label={MEDIA_TYPE_LABELS[type]}
                onPress={() => setChosen(type)}
                style={styles.tile}
              >
                <View style={styles.tileCircle}>
                  <Ionicons name={MEDIA_TYPE_ICONS[type]} size={32} color={theme.color.primary} />
                </View>
                <Text variant="h3" align="center">
                  {MEDIA_TYPE_LABELS[type]}
                </Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      ) : (
        // Mounted afresh for every choice, so choosing a type again reads it again.
        <MediaList type={chosen} onBack={backToGrid} />
      )}
    </Screen>
  );
}

function MediaList({ type, onBack }: { type: MediaType; onBack: () => void }) {
  const theme = useTheme();
  const { cityId } = useCity();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const media = useRead(cityId ? JSON.stringify([cityId, type]) : null, () =>
    listMedia(cityId ?? '', type),
  );
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.headingRow}>
        <Pressable role="button" aria-label="Back" hitSlop={10} onPress={onBack}>
          <Ionicons name="chevron-back" size={24} color={theme.color.text} />
        </Pressable>
        <Heading>{MEDIA_TYPE_LABELS[type]}</Heading>
      </View>
      <QueryView
        query={media}
        isEmpty={noEntries}
        empty={
          <Text tone="textMuted">Nothing here yet. Admins can add items from the dashboard.</Text>
        }
      >
        {(items) => items.map((item) => <MediaCard key={item.id} item={item} />)}
      </QueryView>
    </ScrollView>
  );
}

function MediaCard({ item }: { item: MediaItem }) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const { title, author, url } = item;
  const icon = isKeyOf(MEDIA_TYPES, item.type) ? MEDIA_TYPE_ICONS[item.type] : NEUTRAL_MEDIA_ICON;
  return (
    <LinkCard
      title={title}
      glyph={
        <View style={styles.cardBox}>
          <Ionicons name={icon} size={24} color={theme.color.primary} />
        </View>
      }
      onPress={() => {
        if (url) void openLink(url);
      }}
    >
      {author ? (
        <Text variant="caption" tone="textMuted">
          by {author}
        </Text>
      ) : null}
      <Text variant="caption" tone="textMuted" numberOfLines={2}>
        {item.description}
      </Text>
    </LinkCard>
  );
}

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    content: {
      padding: theme.spacing.lg,
      paddingBottom: theme.spacing.xxxl,
      gap: theme.spacing.md,
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
    tile: {
      width: '48%',
      // A square at the usual text size; a large system font makes it taller, never cut.
      minHeight: 160,
      padding: theme.spacing.md,
      alignItems: 'center',
      justifyContent: 'center',
      gap: theme.spacing.md,
      ...cardStyle(theme),
    },
    tileCircle: {
      width: 64,
      height: 64,
      borderRadius: 32,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.color.accent,
    },
    headingRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
    cardBox: {
      width: 48,
      height: 48,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.color.surfaceMuted,
    },
  });
}
