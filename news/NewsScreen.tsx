// The news of the organizations the user follows, newest first.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { listNews, listOrganizations } from '@/backend/catalogueService';
import { isValidId } from '@/backend/ids';
import type { NewsItem, Organization } from '@/backend/types';
import { openLink } from '@/platform/openLink';
import { useCity } from '@/state/currentCity';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { formatDate } from '@/ui/dates';
import { hasText, idList, textOf, timeOf } from '@/ui/presentation';
import { contentName } from '@/ui/contentName';

/** The source line of a news item whose organization the city does not list. */
export const UNKNOWN_SOURCE = 'Organization';

type Feed = { items: NewsItem[]; organizations: ReadonlyMap<string, Organization> };

export function NewsScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { cityId } = useCity();
  const { profile } = useAuth();
  const storedFollows = profile?.followedOrganizations;
  // Every profile refresh hands over a new list, and with it a fresh load.
  const followedIds = useMemo(() => idList(storedFollows), [storedFollows]);
  const [feed, setFeed] = useState<Feed>({ items: [], organizations: new Map() });
  // Every change of city or followed ids starts a new load, marked by a fresh token; loading
  // lasts until the load of the current token has settled. A superseded load neither applies
  // its result nor ends the loading of the one that replaced it.
  const load = useMemo(() => ({ cityId, followedIds }), [cityId, followedIds]);
  const [settled, setSettled] = useState<typeof load | null>(null);
  const loading = settled !== load;

  useEffect(() => {
    const { cityId, followedIds } = load;
    if (!cityId) return;
    let current = true;
    Promise.all([listNews(cityId, { organizationIds: followedIds }), listOrganizations(cityId)])
      .then(
        ([items, organizations]) => {
          if (current) {
            setFeed({
              items,
              organizations: new Map(
                organizations.map((organization) => [organization.id, organization]),
              ),
            });
          }
        },
        // A failed read keeps the feed that is shown.
        () => {},
      )
      .finally(() => {
        if (current) setSettled(load);
      });
    return () => {
      current = false;
    };
  }, [load]);

  if (!loading && followedIds.length === 0) {
    return (
      <View
        style={[
          styles.fill,
          styles.centred,
          {
            backgroundColor: theme.city.bgLightest,
            padding: theme.spacing.xl,
            gap: theme.spacing.lg,
          },
        ]}
      >
        <Ionicons name="newspaper-outline" size={64} color={theme.city.textMuted} />
        <Text style={[theme.typography.body, styles.centredText, { color: theme.city.textMuted }]}>
          Follow some organizations to see their news here.
        </Text>
        <Button
          title="Browse organizations"
          variant="primary"
          onPress={() => router.push('/organizations')}
        />
      </View>
    );
  }

  return (
    <FlatList
      style={{ backgroundColor: theme.city.bgLightest }}
      contentContainerStyle={{ padding: theme.spacing.lg, gap: theme.spacing.md }}
      data={feed.items}
      keyExtractor={(item) => item.id}
      ListEmptyComponent={
        loading ? null : (
          <Text
            style={[
              theme.typography.body,
              styles.centredText,
              { color: theme.city.textMuted, paddingTop: theme.spacing.xxxl },
            ]}
          >
            No news from your organizations yet.
          </Text>
        )
      }
      renderItem={({ item }) => (
        <NewsCard
          item={item}
          source={textOf(feed.organizations.get(item.organizationId)?.name) || UNKNOWN_SOURCE}
          onPress={() => {
            const url = textOf(item.url);
            if (hasText(url)) {
              openLink(url).catch(() => {});
            } else if (isValidId(item.organizationId)) {
              router.push({ pathname: '/organization/[id]', params: { id: item.organizationId } });
            }
          }}
        />
      )}
    />
  );
}

function NewsCard({
  item,
  source,
  onPress,
}: {
  item: NewsItem;
  source: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  const publishedAt = timeOf(item.publishedAt);
  const title = textOf(item.title);
  return (
    <Pressable
      accessibilityRole="button"
      {...contentName(`${title}, from ${source}`)}
      onPress={onPress}
      style={({ pressed }) => [
        theme.shadow.sm,
        {
          backgroundColor: theme.brand.white,
          borderRadius: theme.radius.md,
          padding: theme.spacing.lg,
          gap: theme.spacing.xs,
          opacity: pressed ? 0.9 : 1,
        },
      ]}
    >
      <View style={[styles.row, { gap: theme.spacing.xs }]}>
        <Ionicons name="business" size={14} color={theme.brand.primary} aria-hidden />
        <Text style={[theme.typography.caption, styles.source, { color: theme.brand.primary }]}>
          {source}
        </Text>
        {publishedAt !== null ? (
          <Text style={[theme.typography.caption, { color: theme.city.textMuted }]}>
            {formatDate(publishedAt)}
          </Text>
        ) : null}
      </View>
      <Text style={[theme.typography.bodyStrong, { color: theme.city.text }]}>{title}</Text>
      <Text numberOfLines={3} style={[theme.typography.body, { color: theme.city.textMuted }]}>
        {textOf(item.body)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  source: { flex: 1, fontWeight: '600' },
});
