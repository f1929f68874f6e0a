// The third tab: a grid of the media types; a type lists the city's items of that type, and an
// item with an address opens it outside the app.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/backend/storedValues';
import { listMedia } from '@/backend/catalogueService';
import type { MediaItem } from '@/backend/types';
import { MEDIA_TYPES, MEDIA_TYPE_LABELS, isKeyOf, type MediaType } from '@/backend/vocabularies';
import { openLink } from '@/platform/openLink';
import { useCity } from '@/state/currentCity';
import { useTheme, type Theme } from '@/state/theme';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { LinkCard } from '@/ui/LinkCard';
import { MEDIA_TYPE_ICONS, NEUTRAL_MEDIA_ICON } from './mediaData';

/** The items of one city and type, as one fetch returned them. */
type Loaded = { cityId: string; type: MediaType; items: MediaItem[] };

export function MediaTab() {
  const theme = useTheme();
  const { cityId } = useCity();
  const [chosen, setChosen] = useState<MediaType | null>(null);
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    if (!cityId || !chosen) return;
    // A result for a city or type that is no longer current is dropped.
    let current = true;
    listMedia(cityId, chosen).then(
      (items) => current && setLoaded({ cityId, type: chosen, items }),
      () => current && setLoaded({ cityId, type: chosen, items: [] }),
    );
    return () => {
      current = false;
    };
  }, [cityId, chosen]);

  const styles = useMemo(() => makeStyles(theme), [theme]);
  // Only the items of the type on screen are shown; until they arrive, a spinner.
  const items = loaded && loaded.cityId === cityId && loaded.type === chosen ? loaded.items : null;

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Media" />
      {chosen === null ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[theme.typography.body, styles.muted]}>Tap a category to explore.</Text>
          <View style={styles.grid}>
            {MEDIA_TYPES.map((type) => (
              <Pressable
                key={type}
                role="button"
                aria-label={MEDIA_TYPE_LABELS[type]}
                onPress={() => setChosen(type)}
                style={({ pressed }) => [styles.tile, { opacity: pressed ? 0.88 : 1 }]}
              >
                <View style={styles.tileCircle}>
                  <Ionicons name={MEDIA_TYPE_ICONS[type]} size={32} color={theme.brand.primary} />
                </View>
                <Text style={[theme.typography.h3, styles.title]}>{MEDIA_TYPE_LABELS[type]}</Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.headingRow}>
            <Pressable role="button" aria-label="Back" hitSlop={10} onPress={() => setChosen(null)}>
              <Ionicons name="chevron-back" size={24} color={theme.city.text} />
            </Pressable>
            <Text role="heading" style={[theme.typography.h2, styles.title]}>
              {MEDIA_TYPE_LABELS[chosen]}
            </Text>
          </View>
          {items === null ? (
            <ActivityIndicator color={theme.brand.primary} />
          ) : items.length === 0 ? (
            <Text style={[theme.typography.body, styles.muted]}>
              Nothing here yet. Admins can add items from the dashboard.
            </Text>
          ) : (
            items.map((item) => <MediaCard key={item.id} item={item} />)
          )}
        </ScrollView>
      )}
    </View>
  );
}

function MediaCard({ item }: { item: MediaItem }) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const title = textOf(item.title);
  const author = textOf(item.author);
  const url = textOf(item.url);
  const icon = isKeyOf(MEDIA_TYPES, item.type) ? MEDIA_TYPE_ICONS[item.type] : NEUTRAL_MEDIA_ICON;
  return (
    <LinkCard
      title={title}
      glyph={
        <View style={styles.cardBox}>
          <Ionicons name={icon} size={24} color={theme.brand.primary} />
        </View>
      }
      onPress={() => {
        if (url) void openLink(url);
      }}
    >
      {author ? <Text style={[theme.typography.caption, styles.muted]}>by {author}</Text> : null}
      <Text numberOfLines={2} style={[theme.typography.caption, styles.muted]}>
        {textOf(item.description)}
      </Text>
    </LinkCard>
  );
}

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.city.bgLightest },
    content: {
      padding: theme.spacing.lg,
      paddingBottom: theme.spacing.xxxl,
      gap: theme.spacing.md,
    },
    muted: { color: theme.city.textMuted },
    title: { color: theme.city.text },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
    tile: {
      width: '48%',
      aspectRatio: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: theme.spacing.md,
      backgroundColor: theme.brand.white,
      borderRadius: theme.radius.lg,
      ...theme.shadow.sm,
    },
    tileCircle: {
      width: 64,
      height: 64,
      borderRadius: 32,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.brand.accent,
    },
    headingRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
    cardBox: {
      width: 48,
      height: 48,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.city.bgLight,
    },
  });
}
