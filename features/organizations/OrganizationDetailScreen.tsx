// One organization: its follow button, description, website, events and news.
import { StyleSheet, View } from 'react-native';

import {
  followOrganization,
  getOrganization,
  listNews,
  unfollowOrganization,
} from '@/backend/services/catalogueService';
import { listEventsByOrganization } from '@/backend/services/eventService';
import type { NewsItem } from '@/backend/records/types';
import { KEEP_ORGANIZATION, type OrganizationPage } from '@/backend/kept/keptPages';
import { openLink } from '@/platform/openLink';
import { CopiedNotice, ShareButton, useShareRecord } from '@/features/sharing';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { formatDate } from '@/ui/dates';
import { DefaultDetailHeader, DetailHeader } from '@/ui/DetailHeader';
import { EventsSection } from '@/features/shared/EventsSection';
import { FollowButton } from '@/features/shared/FollowButton';
import { Card } from '@/ui/Card';
import { useRecordAddress } from '@/features/shared/routeParams';
import { organizationName } from './organizationsData';
import { MessageState, QueryView, Screen, ScreenContent } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { useFollowToggle } from '@/features/shared/useFollowToggle';
import { useKeyedRead } from '@/backend/reads/useKeyedRead';
import { WebsiteRow } from '@/features/shared/WebsiteRow';
import { OrganizationLogo } from './OrganizationLogo';
import { labelIn, localized } from '@/i18n/content';
import { useTranslation } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';
import { useWording } from '@/i18n/useTextLocale';

/** The organization with its events and news; none when it is not stored. */
async function readOrganization(cityId: string, id: string): Promise<OrganizationPage | null> {
  // One failed read fails the page: the device's kept copy shows in its place, else the error
  // state, never a page whose lists only look empty.
  const [organization, events, news] = await Promise.all([
    getOrganization(cityId, id),
    listEventsByOrganization(cityId, id),
    listNews(cityId, { organizationId: id }),
  ]);
  return organization && { organization, events, news };
}

export function OrganizationDetailScreen() {
  const theme = useTheme();
  const { id, cityId } = useRecordAddress();
  const { share, notice } = useShareRecord();
  const { profile } = useAuth();
  const { t } = useTranslation();
  const { language } = useLanguage();
  const read = useKeyedRead(cityId, id, readOrganization, KEEP_ORGANIZATION);
  const { following, toggle } = useFollowToggle(
    id,
    profile?.followedOrganizations,
    followOrganization,
    unfollowOrganization,
  );

  if (read.status !== 'ready' || read.data === null) {
    return (
      <Screen>
        <DefaultDetailHeader title={t('titles.organization')} />
        <QueryView query={read}>
          {() => <MessageState message={t('organizations.notFound')} />}
        </QueryView>
      </Screen>
    );
  }

  const { organization, events, news } = read.data;

  const name = organizationName(organization, language);
  const description = localized(organization, 'description', language);
  const shareCityId = cityId ?? '';

  return (
    <Screen>
      <DetailHeader
        title={localized(organization, 'name', language) || t('titles.organization')}
        headerRight={() => (
          <ShareButton
            onPress={() =>
              void share({
                target: { kind: 'organization', cityId: shareCityId, id: organization.id },
                title: name,
                message: t('sharing.recordMessage', { name }),
              })
            }
          />
        )}
      />
      <ScreenContent gap="lg">
        <View style={[styles.row, { gap: theme.spacing.md }]}>
          <OrganizationLogo uri={organization.logoUrl} size={72} />
          <View style={styles.fill}>
            <Text variant="h1" role="heading">
              {name}
            </Text>
            <Text tone="textMuted">
              {labelIn(language, 'orgCategories', organization.category) ?? ''}
            </Text>
          </View>
        </View>

        <FollowButton
          following={following}
          followTitle={t('organizations.follow')}
          onPress={() => {
            void toggle();
          }}
        />

        {description ? <Text>{description}</Text> : null}

        <WebsiteRow website={organization.website} />

        <EventsSection events={events} cityId={cityId} emptyMessage={t('organizations.noEvents')} />

        <View style={{ gap: theme.spacing.sm }}>
          <Text variant="h3" role="heading">
            {t('organizations.news')}
          </Text>
          {news.length === 0 ? (
            <Text tone="textMuted">{t('organizations.noNews')}</Text>
          ) : (
            news.map((item) => <OrganizationNewsCard key={item.id} item={item} />)
          )}
        </View>
      </ScreenContent>
      <CopiedNotice text={notice} />
    </Screen>
  );
}

function OrganizationNewsCard({ item }: { item: NewsItem }) {
  const theme = useTheme();
  const { url, publishedAt } = item;
  const { language, locale } = useWording();
  const style = { borderRadius: theme.radius.md, gap: theme.spacing.xs };
  const content = (
    <>
      <Text variant="bodyStrong">{localized(item, 'title', language)}</Text>
      {publishedAt !== null ? (
        <Text variant="caption" tone="textMuted">
          {formatDate(publishedAt, locale)}
        </Text>
      ) : null}
      <Text tone="textMuted" numberOfLines={3}>
        {localized(item, 'body', language)}
      </Text>
    </>
  );
  // A card without a link does not react to taps.
  if (!url) return <Card style={style}>{content}</Card>;
  return (
    <Card
      role="link"
      style={style}
      onPress={() => {
        void openLink(url);
      }}
    >
      {content}
    </Card>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
