// One person: photo or initial, follow button, bio, website and events.
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  followPerson,
  getPerson,
  revivePerson,
  unfollowPerson,
} from '@/backend/services/catalogueService';
import { listEventsByPerson, reviveEvents } from '@/backend/services/eventService';
import type { Event, Person } from '@/backend/records/types';
import { CopiedNotice, ShareButton, useShareRecord } from '@/features/sharing';
import { useCity } from '@/state/currentCity';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { DefaultDetailHeader, DetailHeader } from '@/ui/DetailHeader';
import { EventsSection } from '@/features/shared/EventsSection';
import { FollowButton } from '@/features/shared/FollowButton';
import { idParam } from '@/features/shared/routeParams';
import { personName } from './peopleData';
import { MessageState, QueryView, Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { useFollowToggle } from '@/features/shared/useFollowToggle';
import { KEPT_DETAILS, useKeyedRead } from '@/backend/reads/useKeyedRead';
import { WebsiteRow } from '@/features/shared/WebsiteRow';
import { PersonAvatar } from './PersonAvatar';
import { localized } from '@/i18n/content';
import { useTranslation } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';

type Loaded = { person: Person; events: Event[] };

/** The person with their events; none when they are not stored. */
async function readPerson(cityId: string, id: string): Promise<Loaded | null> {
  // One failed read fails the page: the device's kept copy shows in its place, else the error
  // state, never a page whose events only look empty.
  const [person, events] = await Promise.all([
    getPerson(cityId, id),
    listEventsByPerson(cityId, id),
  ]);
  return person && { person, events };
}

function reviveLoaded(kept: unknown): Loaded | null {
  if (typeof kept !== 'object' || kept === null || !('person' in kept)) return null;
  const person = revivePerson(kept.person);
  if (person === null) return null;
  const events = 'events' in kept ? reviveEvents(kept.events) : null;
  return { person, events: events ?? [] };
}

const KEEP_PERSON = { name: 'person', revive: reviveLoaded, entries: KEPT_DETAILS };

export function PersonDetailScreen() {
  const theme = useTheme();
  const params = useLocalSearchParams<{ id?: string | string[]; cityId?: string | string[] }>();
  const id = idParam(params.id);
  // A shared address names the record's city; every other route reads from the current city.
  const { cityId: currentCityId } = useCity();
  const cityId = idParam(params.cityId) ?? currentCityId;
  const { share, notice } = useShareRecord();
  const { profile } = useAuth();
  const { t } = useTranslation();
  const { language } = useLanguage();
  const read = useKeyedRead(cityId, id, readPerson, KEEP_PERSON);
  const { following, toggle } = useFollowToggle(
    id,
    profile?.followedPeople,
    followPerson,
    unfollowPerson,
  );

  if (read.status !== 'ready' || read.data === null) {
    return (
      <Screen>
        <DefaultDetailHeader title={t('titles.person')} />
        <QueryView query={read}>{() => <MessageState message={t('people.notFound')} />}</QueryView>
      </Screen>
    );
  }

  const { person, events } = read.data;

  const title = localized(person, 'title', language);
  const bio = localized(person, 'bio', language);
  const shownName = localized(person, 'name', language);
  const shareCityId = cityId ?? '';

  return (
    <Screen>
      <DetailHeader
        title={shownName || t('titles.person')}
        headerRight={() => (
          <ShareButton
            onPress={() =>
              void share({
                target: { kind: 'person', cityId: shareCityId, id: person.id },
                title: shownName,
                message: t('sharing.recordMessage', { name: shownName }),
              })
            }
          />
        )}
      />
      <ScrollView contentContainerStyle={{ padding: theme.spacing.lg, gap: theme.spacing.lg }}>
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

        <EventsSection events={events} cityId={cityId} emptyMessage={t('people.noEvents')} />
      </ScrollView>
      <CopiedNotice text={notice} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
