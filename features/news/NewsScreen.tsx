// The news of the organizations the user follows, newest first.
import { Glyph } from '@/ui/Glyph';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { listNews, listOrganizations } from '@/backend/services/catalogueService';
import { isValidId } from '@/backend/records/ids';
import type { NewsItem, Organization } from '@/backend/records/types';
import { useRead } from '@/backend/reads/useQuery';
import { openLink } from '@/platform/openLink';
import { useCity } from '@/state/currentCity';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { formatDate } from '@/ui/dates';
import { Card } from '@/ui/Card';
import { QueryView, Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { useKeptResult } from '@/backend/reads/useKeptResult';
import { CATALOGUES, localized } from '@/i18n/content';
import { useTranslation } from '@/i18n/i18n';
import type { Language } from '@/i18n/languages';
import { useLanguage } from '@/i18n/LanguageProvider';
import { useWording } from '@/i18n/useTextLocale';
import { contentName } from '@/ui/contentName';

/**
 * News and sources travel as one value, so the kept result holds names that belong to its items.
 * The map is keyed by organization id.
 */
type Feed = { items: NewsItem[]; organizations: ReadonlyMap<string, Organization> };

/** One load of the feed: the followed organizations' news and the names of their sources. */
async function readFeed(cityId: string, followedIds: string[]): Promise<Feed> {
  // Both reads start at once, and a failure of either rejects the whole load. The organizations
  // are read for the city without regard to the follows, so a followed id can be missing from
  // them.
  const [items, organizations] = await Promise.all([
    listNews(cityId, { organizationIds: followedIds }),
    listOrganizations(cityId),
  ]);
  return {
    items,
    organizations: new Map(organizations.map((organization) => [organization.id, organization])),
  };
}

/** A number that moves on with every new list of follows, also one with the same ids. */
function useGeneration(value: unknown): number {
  // Holds the last value seen and the number of changes so far, starting at 0 for the value of the
  // first render.
  const [generation, setGeneration] = useState({ value, count: 0 });
  // Setting state while rendering makes React render the component again at once, before its
  // children. The condition ends this after one round, as the stored value then equals the given
  // one.
  if (generation.value !== value) setGeneration({ value, count: generation.count + 1 });
  // This render still sees the old state, so the coming count is worked out here: with 0 stored
  // and a new list it returns 1, and the repeated render reads 1 too. The load key therefore never
  // pairs the new list with the old count.
  return generation.value === value ? generation.count : generation.count + 1;
}

/**
 * The feed may lag behind the follows by a load, so the two are combined at render: the current
 * follows choose between the invitation and the list and filter the kept items, while the feed
 * supplies items and names.
 */
export function NewsScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { cityId } = useCity();
  const { profile } = useAuth();
  const { t } = useTranslation();
  const { language } = useLanguage();
  const storedFollows = profile?.followedOrganizations;
  // A missing profile counts as no follows. The memo keeps the fallback list the same object
  // between renders; a fresh one each time would rebuild the set below on every render.
  const followedIds = useMemo(() => storedFollows ?? [], [storedFollows]);
  // Every profile refresh hands over a new list, and with it a fresh load; the items shown
  // stay until it has settled, and a failed reload keeps them.
  const generation = useGeneration(storedFollows);
  // The key carries the city and the generation, not the ids: Cairo after one change of follows
  // gives ["cairo",1]. Without a city the key is null.
  const feed = useKeptResult(
    useRead(cityId ? JSON.stringify([cityId, generation]) : null, () =>
      readFeed(cityId ?? '', followedIds),
    ),
    true,
  );
  // While a reload runs the items of the last load stay, but only those of organizations still
  // followed: right after a first follow that load was of no follows, every organization's news.
  const followedSet = useMemo(() => new Set(followedIds), [followedIds]);

  return (
    <Screen>
      <QueryView query={feed}>
        {({ items, organizations }) =>
          followedIds.length === 0 ? (
            <View
              style={[
                styles.fill,
                styles.centred,
                { padding: theme.spacing.xl, gap: theme.spacing.lg },
              ]}
            >
              <Glyph name="newspaper-outline" size={64} color={theme.color.textMuted} />
              <Text tone="textMuted" align="center">
                {t('news.followSome')}
              </Text>
              <Button
                title={t('news.browse')}
                variant="primary"
                onPress={() => router.push('/organizations')}
              />
            </View>
          ) : (
            <FlatList
              contentContainerStyle={{ padding: theme.spacing.lg, gap: theme.spacing.md }}
              data={items.filter((item) => followedSet.has(item.organizationId))}
              keyExtractor={(item) => item.id}
              ListEmptyComponent={
                <Text tone="textMuted" align="center" style={{ paddingTop: theme.spacing.xxxl }}>
                  {t('news.empty')}
                </Text>
              }
              renderItem={({ item }) => (
                <NewsCard
                  item={item}
                  source={sourceName(organizations.get(item.organizationId), language)}
                  onPress={() => {
                    // A link wins over the organization page. An item with neither a url nor a
                    // valid organization id does nothing when pressed.
                    const { url } = item;
                    if (url) {
                      void openLink(url);
                    } else if (isValidId(item.organizationId)) {
                      router.push({
                        pathname: '/organization/[id]',
                        params: { id: item.organizationId },
                      });
                    }
                  }}
                />
              )}
            />
          )
        }
      </QueryView>
    </Screen>
  );
}

/** The name of a news item's organization, or the word for one the city does not list. */
function sourceName(organization: Organization | undefined, language: Language): string {
  // An unlisted organization and an empty localized name both end in the fallback word, hence ||
  // and not ??, which would let an empty string through.
  const name = organization ? localized(organization, 'name', language) : '';
  return name || CATALOGUES[language].news.unknownSource;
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
  const { t } = useTranslation();
  const { language, locale } = useWording();
  // The date is left out for null. The explicit comparison keeps a timestamp of 0, which a
  // truthiness test would drop.
  const { publishedAt } = item;
  const title = localized(item, 'title', language);
  return (
    <Card
      {...contentName(t('news.itemLabel', { title, source }))}
      onPress={onPress}
      style={{ borderRadius: theme.radius.md, padding: theme.spacing.lg, gap: theme.spacing.xs }}
    >
      <View style={[styles.row, { gap: theme.spacing.xs }]}>
        <Glyph name="business" size={14} color={theme.color.primary} aria-hidden />
        <Text variant="caption" tone="link" weight="600" style={styles.source}>
          {source}
        </Text>
        {publishedAt !== null ? (
          <Text variant="caption" tone="textMuted">
            {formatDate(publishedAt, locale)}
          </Text>
        ) : null}
      </View>
      <Text variant="bodyStrong">{title}</Text>
      <Text tone="textMuted" numberOfLines={3}>
        {localized(item, 'body', language)}
      </Text>
    </Card>
  );
}

/**
 * The source takes the free width of its row, which pushes the date to the far end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  source: { flex: 1 },
});
