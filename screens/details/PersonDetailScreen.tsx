// One person: photo or initial, follow button, bio, website and events.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { followPerson, getPerson, unfollowPerson } from '@/backend/catalogueService';
import { listEventsByPerson } from '@/backend/eventService';
import { isValidId } from '@/backend/ids';
import type { Event, Person } from '@/backend/types';
import { useCity } from '@/state/currentCity';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { EventListCard } from './EventListCard';
import { PersonAvatar } from './PersonAvatar';
import { LoadingView, MessageView } from './ScreenStates';
import { WebsiteRow } from './WebsiteRow';
import { idList, personName, routeParam, textOf } from './presentation';

/** The reads' results with the city and person they were made for. */
type Loaded = { key: string; person: Person | null; events: Event[] };

export function PersonDetailScreen() {
  const theme = useTheme();
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const routeId = routeParam(params.id);
  const id = isValidId(routeId) ? routeId : null;
  const { cityId } = useCity();
  const { user, profile, refreshProfile } = useAuth();
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  // A malformed route id names no person: it shows as not found without a read.
  const readKey = id && cityId ? `${cityId}/${id}` : null;
  const loading = id !== null && loaded?.key !== readKey;
  const shown = !loading && loaded ? loaded : null;
  const person = shown?.person ?? null;
  const events = shown?.events ?? [];

  const following = id !== null && idList(profile?.followedPeople).includes(id);

  useEffect(() => {
    if (!id || !cityId) return;
    const key = `${cityId}/${id}`;
    let current = true;
    Promise.all([
      getPerson(cityId, id).catch(() => null),
      listEventsByPerson(cityId, id).catch((): Event[] => []),
    ]).then(([foundPerson, foundEvents]) => {
      if (current) setLoaded({ key, person: foundPerson, events: foundEvents });
    });
    return () => {
      current = false;
    };
  }, [id, cityId]);

  const toggleFollow = useCallback(async () => {
    if (!user || !id) return;
    try {
      await (following ? unfollowPerson : followPerson)(user.uid, id);
      await refreshProfile();
    } catch {
      // The button keeps showing the stored state of the profile.
    }
  }, [user, id, following, refreshProfile]);

  if (loading) return <LoadingView />;
  if (!person) return <MessageView message="Person not found." />;

  const title = textOf(person.title);
  const bio = textOf(person.bio);

  return (
    <>
      <Stack.Screen
        options={{
          title: textOf(person.name) || 'Person',
          headerStyle: { backgroundColor: theme.city.bgLightest },
          headerTintColor: theme.city.text,
        }}
      />
      <ScrollView
        style={{ backgroundColor: theme.city.bgLightest }}
        contentContainerStyle={{ padding: theme.spacing.lg, gap: theme.spacing.lg }}
      >
        <View style={[styles.centred, { gap: theme.spacing.xs }]}>
          <PersonAvatar
            uri={person.photoUrl}
            name={person.name}
            size={96}
            initialStyle={theme.typography.display}
          />
          <Text
            accessibilityRole="header"
            style={[
              theme.typography.h1,
              styles.centredText,
              { color: theme.city.text, marginTop: theme.spacing.sm },
            ]}
          >
            {personName(person)}
          </Text>
          {title ? (
            <Text
              style={[theme.typography.body, styles.centredText, { color: theme.city.textMuted }]}
            >
              {title}
            </Text>
          ) : null}
        </View>

        <Button
          title={following ? 'Following' : 'Follow for their events'}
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

        {bio ? (
          <Text style={[theme.typography.body, { color: theme.city.text }]}>{bio}</Text>
        ) : null}

        <WebsiteRow website={person.website} />

        <View style={{ gap: theme.spacing.sm }}>
          <Text style={[theme.typography.h3, { color: theme.city.text }]}>Events</Text>
          {events.length === 0 ? (
            <Text style={[theme.typography.body, { color: theme.city.textMuted }]}>
              No upcoming events.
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
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
});
