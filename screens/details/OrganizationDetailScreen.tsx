// One organization: its follow button, description, website, events and news.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  followOrganization,
  getOrganization,
  listNews,
  unfollowOrganization,
} from '@/backend/catalogueService';
import { listEventsByOrganization } from '@/backend/eventService';
import { isValidId } from '@/backend/ids';
import type { Event, NewsItem, Organization } from '@/backend/types';
import { ORG_CATEGORY_LABELS, labelOf } from '@/backend/vocabularies';
import { openLink } from '@/platform/openLink';
import { useCity } from '@/state/currentCity';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { formatDate } from '@/ui/dates';
import { EventListCard } from './EventListCard';
import { OrganizationLogo } from './OrganizationLogo';
import { LoadingView, MessageView } from './ScreenStates';
import { WebsiteRow } from './WebsiteRow';
import { hasText, idList, organizationName, routeParam, textOf, timeOf } from './presentation';

/** The reads' results with the city and organization they were made for. */
type Loaded = { key: string; organization: Organization | null; events: Event[]; news: NewsItem[] };

export function OrganizationDetailScreen() {
  const theme = useTheme();
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const routeId = routeParam(params.id);
  const id = isValidId(routeId) ? routeId : null;
  const { cityId } = useCity();
  const { user, profile, refreshProfile } = useAuth();
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  // A malformed route id names no organization: it shows as not found without a read.
  const readKey = id && cityId ? `${cityId}/${id}` : null;
  const loading = id !== null && loaded?.key !== readKey;
  const shown = !loading && loaded ? loaded : null;
  const organization = shown?.organization ?? null;
  const events = shown?.events ?? [];
  const news = shown?.news ?? [];

  const following = id !== null && idList(profile?.followedOrganizations).includes(id);

  useEffect(() => {
    if (!id || !cityId) return;
    const key = `${cityId}/${id}`;
    let current = true;
    // Each read falls back on its own, so one failure does not hide the others.
    Promise.all([
      getOrganization(cityId, id).catch(() => null),
      listEventsByOrganization(cityId, id).catch((): Event[] => []),
      listNews(cityId, { organizationId: id }).catch((): NewsItem[] => []),
    ]).then(([foundOrganization, foundEvents, foundNews]) => {
      if (current) {
        setLoaded({ key, organization: foundOrganization, events: foundEvents, news: foundNews });
      }
    });
    return () => {
      current = false;
    };
  }, [id, cityId]);

  const toggleFollow = useCallback(async () => {
    if (!user || !id) return;
    try {
      await (following ? unfollowOrganization : followOrganization)(user.uid, id);
      await refreshProfile();
    } catch {
      // The button keeps showing the stored state of the profile.
    }
  }, [user, id, following, refreshProfile]);

  if (loading) return <LoadingView />;
  if (!organization) return <MessageView message="Organization not found." />;

  const name = organizationName(organization);
  const description = textOf(organization.description);

  return (
    <>
      <Stack.Screen
        options={{
          title: textOf(organization.name) || 'Organization',
          headerStyle: { backgroundColor: theme.city.bgLightest },
          headerTintColor: theme.city.text,
        }}
      />
      <ScrollView
        style={{ backgroundColor: theme.city.bgLightest }}
        contentContainerStyle={{ padding: theme.spacing.lg, gap: theme.spacing.lg }}
      >
        <View style={[styles.row, { gap: theme.spacing.md }]}>
          <OrganizationLogo uri={organization.logoUrl} size={72} />
          <View style={styles.fill}>
            <Text
              accessibilityRole="header"
              style={[theme.typography.h1, { color: theme.city.text }]}
            >
              {name}
            </Text>
            <Text style={[theme.typography.body, { color: theme.city.textMuted }]}>
              {labelOf(ORG_CATEGORY_LABELS, organization.category) ?? ''}
            </Text>
          </View>
        </View>

        <Button
          title={following ? 'Following' : 'Follow for events & news'}
          variant={following ? 'outline' : 'primary'}
          fullWidth
          icon={
            <Ionicons
              name={following ? 'checkmark' : 'add'}
              size={18}
              color={following ? theme.brand.primary : theme.brand.white}
            />
          }
          onPress={() => {
            void toggleFollow();
          }}
        />

        {description ? (
          <Text style={[theme.typography.body, { color: theme.city.text }]}>{description}</Text>
        ) : null}

        <WebsiteRow website={organization.website} />

        <View style={{ gap: theme.spacing.sm }}>
          <Text style={[theme.typography.h3, { color: theme.city.text }]}>Events</Text>
          {events.length === 0 ? (
            <Text style={[theme.typography.body, { color: theme.city.textMuted }]}>
              No upcoming events from this organization.
            </Text>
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

        <View style={{ gap: theme.spacing.sm }}>
          <Text style={[theme.typography.h3, { color: theme.city.text }]}>News</Text>
          {news.length === 0 ? (
            <Text style={[theme.typography.body, { color: theme.city.textMuted }]}>
              No news yet.
            </Text>
          ) : (
            news.map((item) => <OrganizationNewsCard key={item.id} item={item} />)
          )}
        </View>
      </ScrollView>
    </>
  );
}

function OrganizationNewsCard({ item }: { item: NewsItem }) {
  const theme = useTheme();
  const url = textOf(item.url);
  const publishedAt = timeOf(item.publishedAt);
  return (
    <Pressable
      accessibilityRole={hasText(url) ? 'link' : undefined}
      // A card without a link does not react to taps.
      disabled={!hasText(url)}
      onPress={() => {
        openLink(url).catch(() => {});
      }}
      style={({ pressed }) => [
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
      <Text style={[theme.typography.bodyStrong, { color: theme.city.text }]}>
        {textOf(item.title)}
      </Text>
      {publishedAt !== null ? (
        <Text style={[theme.typography.caption, { color: theme.city.textMuted }]}>
          {formatDate(publishedAt)}
        </Text>
      ) : null}
      <Text numberOfLines={3} style={[theme.typography.body, { color: theme.city.textMuted }]}>
        {textOf(item.body)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
