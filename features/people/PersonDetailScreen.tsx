// One person: photo or initial, follow button, bio, website and events.
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { followPerson, getPerson, unfollowPerson } from '@/backend/services/catalogueService';
import { listEventsByPerson } from '@/backend/services/eventService';
import type { Event } from '@/backend/records/types';
import { KEEP_PERSON, type PersonPage } from '@/backend/kept/keptPages';
import { useCity } from '@/state/currentCity';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { DefaultDetailHeader, DetailHeader } from '@/ui/DetailHeader';
import { EventsSection } from '@/features/shared/EventsSection';
import { FollowButton } from '@/features/shared/FollowButton';
import { personName, idParam } from '@/ui/presentation';
import { LoadingState, MessageState, Screen, ScreenContent } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { useFollowToggle } from '@/features/shared/useFollowToggle';
import { useKeyedRead } from '@/backend/reads/useKeyedRead';
import { WebsiteRow } from '@/features/shared/WebsiteRow';
import { PersonAvatar } from './PersonAvatar';
import { localized } from '@/i18n/content';
import { useTranslation } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';

async function readPerson(cityId: string, id: string): Promise<PersonPage> {
  // A failed read of the person rejects, so that the device's kept copy shows in its place.
  const [person, events] = await Promise.all([
    getPerson(cityId, id),
    listEventsByPerson(cityId, id).catch((): Event[] => []),
  ]);
  return { person, events };
}

export function PersonDetailScreen() {
  const theme = useTheme();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  const { cityId } = useCity();
  const { profile } = useAuth();
  const { t } = useTranslation();
  const { language } = useLanguage();
  const { loading, value } = useKeyedRead(cityId, id, readPerson, KEEP_PERSON);
  const person = value?.person ?? null;
  const events = value?.events ?? [];
  const { following, toggle } = useFollowToggle(
    id,
    profile?.followedPeople,
    followPerson,
    unfollowPerson,
  );

  if (loading || !person) {
    return (
      <Screen>
        <DefaultDetailHeader title={t('titles.person')} />
        {loading ? <LoadingState /> : <MessageState message={t('people.notFound')} />}
      </Screen>
    );
  }

  const title = localized(person, 'title', language);
  const bio = localized(person, 'bio', language);
  const shownName = localized(person, 'name', language);

  return (
    <Screen>
      <DetailHeader title={shownName || t('titles.person')} />
      <ScreenContent gap="lg">
        <View style={[styles.centred, { gap: theme.spacing.xs }]}>
          <PersonAvatar uri={person.photoUrl} name={shownName} size={96} initialVariant="display" />
          <Text variant="h1" role="heading" align="center" style={{ marginTop: theme.spacing.sm }}>
            {personName(person, language)}
          </Text>
          {title ? (
            <Text tone="textMuted" align="center">
              {title}
            </Text>
          ) : null}
        </View>

        <FollowButton
          following={following}
          followTitle={t('people.follow')}
          onPress={() => {
            void toggle();
          }}
        />

        {bio ? <Text>{bio}</Text> : null}

        <WebsiteRow website={person.website} />

        <EventsSection events={events} emptyMessage={t('people.noEvents')} />
      </ScreenContent>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
