// One person: photo or initial, follow button, bio, website and events.
import { StyleSheet, View } from 'react-native';

import { followPerson, getPerson, unfollowPerson } from '@/backend/services/catalogueService';
import { listEventsByPerson } from '@/backend/services/eventService';
import { KEEP_PERSON, type PersonPage } from '@/backend/kept/keptPages';
import { CopiedNotice, ShareButton, useShareRecord } from '@/features/sharing';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { DefaultDetailHeader, DetailHeader } from '@/ui/DetailHeader';
import { EventsSection } from '@/features/shared/EventsSection';
import { FollowButton } from '@/features/shared/FollowButton';
import { useRecordAddress } from '@/features/shared/routeParams';
import { personName } from './peopleData';
import { MessageState, QueryView, Screen, ScreenContent } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { useFollowToggle } from '@/features/shared/useFollowToggle';
import { useKeyedRead } from '@/backend/reads/useKeyedRead';
import { WebsiteRow } from '@/features/shared/WebsiteRow';
import { PersonAvatar } from './PersonAvatar';
import { localized } from '@/i18n/content';
import { useTranslation } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';

/** The person with their events; none when they are not stored. */
async function readPerson(cityId: string, id: string): Promise<PersonPage | null> {
  // One failed read fails the page: the device's kept copy shows in its place, else the error
  // state, never a page whose events only look empty.
  const [person, events] = await Promise.all([
    getPerson(cityId, id),
    listEventsByPerson(cityId, id),
  ]);
  // A null person gives null for the whole page, even when the events read returned a list.
  return person && { person, events };
}

/**
 * Nothing below the early return runs until there is a stored person, so the hooks all stand above
 * it and run in the same order on every render.
 */
export function PersonDetailScreen() {
  const theme = useTheme();
  const { id, cityId } = useRecordAddress();
  const { share, notice } = useShareRecord();
  const { profile } = useAuth();
  const { t } = useTranslation();
  const { language } = useLanguage();
  // readPerson sits at module level, so its identity stays the same from render to render; an
  // inline function would be a new one each time.
  const read = useKeyedRead(cityId, id, readPerson, KEEP_PERSON);
  const { following, toggle } = useFollowToggle(
    id,
    profile?.followedPeople,
    followPerson,
    unfollowPerson,
  );

  // Two cases share this branch. While the read is not ready, QueryView shows its state; when it
  // is ready with null, the child says the person was not found. Past this point `read.data` is
  // known to hold a person.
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
  // The share target needs a string, so a missing city id becomes ''.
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
            // toggle's result is dropped on purpose; the button's handler returns nothing.
            void toggle();
          }}
        />

        {bio ? <Text>{bio}</Text> : null}

        <WebsiteRow website={person.website} />

        <EventsSection events={events} cityId={cityId} emptyMessage={t('people.noEvents')} />
      </ScreenContent>
      <CopiedNotice text={notice} />
    </Screen>
  );
}

/**
 * Centres the photo, name and job title; the rest of the page keeps its normal alignment.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
