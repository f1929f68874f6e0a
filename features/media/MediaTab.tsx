// The third tab: a grid of the media types; a type lists the city's items of that type, and an
// item with an address opens it outside the app.
import { Glyph } from '@/ui/Glyph';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { listMedia } from '@/backend/services/catalogueService';
import type { MediaItem } from '@/backend/records/types';
import { useRead } from '@/backend/reads/useQuery';
import { MEDIA_TYPES, isKeyOf, type MediaType } from '@/backend/records/vocabularies';
import { openLink } from '@/platform/openLink';
import { useCity } from '@/state/currentCity';
import { useTheme } from '@/state/theme';
import type { Theme } from '@/ui/tokens';
import { cardStyle } from '@/ui/Card';
import { LinkCard } from '@/features/shared/LinkCard';
import { Pressable } from '@/ui/Pressable';
import { noEntries, QueryView, Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Heading, Text } from '@/ui/Text';
import { useBackPress } from '@/ui/useBackPress';
import { MEDIA_TYPE_ICONS, NEUTRAL_MEDIA_ICON } from './mediaData';
import { localized } from '@/i18n/content';
import { useTranslation } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';
import { pointingGlyphStyle } from '@/ui/glyphs';

export function MediaTab() {
  const theme = useTheme();
  const [chosen, setChosen] = useState<MediaType | null>(null);
  const { t } = useTranslation();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const backToGrid = useCallback(() => setChosen(null), []);
  // With a type open, Android's back returns to the grid, as the back button on screen does.
  useBackPress(chosen === null ? null : backToGrid);

  return (
    <Screen header={<ScreenHeader title={t('tabs.media')} />}>
      {chosen === null ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Text tone="textMuted">{t('media.pickType')}</Text>
          <View style={styles.grid}>
            {MEDIA_TYPES.map((type) => (
              <Pressable
                key={type}
                role="button"
                aria-label={t(`vocabulary.mediaTypes.${type}`)}
                onPress={() => setChosen(type)}
                style={styles.tile}
              >
                <View style={styles.tileCircle}>
                  <Glyph name={MEDIA_TYPE_ICONS[type]} size={32} color={theme.color.primary} />
                </View>
                <Text variant="h3" align="center">
                  {t(`vocabulary.mediaTypes.${type}`)}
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
  const { t } = useTranslation();
  const { direction } = useLanguage();
  const media = useRead(cityId ? JSON.stringify([cityId, type]) : null, () =>
    listMedia(cityId ?? '', type),
  );
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.headingRow}>
        <Pressable role="button" aria-label={t('common.back')} hitSlop={10} onPress={onBack}>
          <Glyph
            name="chevron-back"
            size={24}
            color={theme.color.text}
            style={pointingGlyphStyle(direction)}
          />
        </Pressable>
        <Heading>{t(`vocabulary.mediaTypes.${type}`)}</Heading>
      </View>
      <QueryView
        query={media}
        isEmpty={noEntries}
        empty={<Text tone="textMuted">{t('media.empty')}</Text>}
      >
        {(items) => items.map((item) => <MediaCard key={item.id} item={item} />)}
      </QueryView>
    </ScrollView>
  );
}

function MediaCard({ item }: { item: MediaItem }) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const { t } = useTranslation();
  const { language } = useLanguage();
  const { url } = item;
  const title = localized(item, 'title', language);
  const author = localized(item, 'author', language);
  const icon = isKeyOf(MEDIA_TYPES, item.type) ? MEDIA_TYPE_ICONS[item.type] : NEUTRAL_MEDIA_ICON;
  return (
    <LinkCard
      title={title}
      glyph={
        <View style={styles.cardBox}>
          <Glyph name={icon} size={24} color={theme.color.primary} />
        </View>
      }
      onPress={() => {
        if (url) void openLink(url);
      }}
    >
      {author ? (
        <Text variant="caption" tone="textMuted">
          {t('media.by', { author })}
        </Text>
      ) : null}
      <Text variant="caption" tone="textMuted" numberOfLines={2}>
        {localized(item, 'description', language)}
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
