// One organization: its follow button, description, website, events and news.
import { useLocalSearchParams } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  followOrganization,
  getOrganization,
  listNews,
  unfollowOrganization,
} from '@/backend/catalogueService';
import { listEventsByOrganization } from '@/backend/eventService';
import type { Event, NewsItem, Organization } from '@/backend/types';
import { ORG_CATEGORY_LABELS, labelOf } from '@/backend/vocabularies';
import { openLink } from '@/platform/openLink';
import { useCity } from '@/state/currentCity';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { formatDate } from '@/ui/dates';
import { DefaultDetailHeader, DetailHeader } from '@/ui/DetailHeader';
import { EventsSection } from '@/events/EventsSection';
import { FollowButton } from '@/ui/FollowButton';
import { OrganizationLogo } from './OrganizationLogo';
import { LoadingView, MessageView } from '@/ui/ScreenStates';
import { WebsiteRow } from '@/ui/WebsiteRow';
import { hasText, organizationName, idParam, textOf, timeOf } from '@/ui/presentation';
import { useFollowToggle } from '@/ui/useFollowToggle';
import { useKeyedRead } from '@/ui/useKeyedRead';

type Loaded = { organization: Organization | null; events: Event[]; news: NewsItem[] };

async function readOrganization(cityId: string, id: string): Promise<Loaded> {
  // Each read falls back on its own, so one failure does not hide the others.
  const [organization, events, news] = await Promise.all([
    getOrganization(cityId, id).catch(() => null),
    listEventsByOrganization(cityId, id).catch((): Event[] => []),
    listNews(cityId, { organizationId: id }).catch((): NewsItem[] => []),
  ]);
  return { organization, events, news };
}

export function OrganizationDetailScreen() {
  const theme = useTheme();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  const { cityId } = useCity();
  const { profile } = useAuth();
  const { loading, value } = useKeyedRead(cityId, id, readOrganization);
  const organization = value?.organization ?? null;
  const events = value?.events ?? [];
  const news = value?.news ?? [];
  const { following, toggle } = useFollowToggle(
    id,
    profile?.followedOrganizations,
    followOrganization,
    unfollowOrganization,
  );

  if (loading || !organization) {
    return (
      <>
        <DefaultDetailHeader title="Organization" />
        {loading ? <LoadingView /> : <MessageView message="Organization not found." />}
      </>
    );
  }

  const name = organizationName(organization);
  const description = textOf(organization.description);

  return (
    <>
      <DetailHeader title={textOf(organization.name) || 'Organization'} />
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

        <FollowButton
          following={following}
          followTitle="Follow for events & news"
          onPress={() => {
            void toggle();
          }}
        />

        {description ? (
          <Text style={[theme.typography.body, { color: theme.city.text }]}>{description}</Text>
        ) : null}

        <WebsiteRow website={organization.website} />

        <EventsSection events={events} emptyMessage="No upcoming events from this organization." />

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
