// The current city's people (speakers, experts, hosts), with follow pills.
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { followPerson, listPeople, unfollowPerson } from '@/backend/catalogueService';
import type { Person } from '@/backend/types';
import { useCity } from '@/state/currentCity';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { DirectoryRow } from '@/ui/DirectoryRow';
import { PersonAvatar } from './PersonAvatar';
import { EmptyState } from '@/ui/ScreenStates';
import { personName, textOf } from '@/ui/presentation';
import { useOptimisticFollows } from '@/ui/useOptimisticFollows';

export function PeopleScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { cityId } = useCity();
  const { profile } = useAuth();
  const [people, setPeople] = useState<Person[]>([]);
  const { followed, toggle } = useOptimisticFollows(
    profile?.followedPeople,
    followPerson,
    unfollowPerson,
  );

  useEffect(() => {
    if (!cityId) return;
    let current = true;
    listPeople(cityId).then(
      (loaded) => {
        if (current) setPeople(loaded);
      },
      () => {
        if (current) setPeople([]);
      },
    );
    return () => {
      current = false;
    };
  }, [cityId]);

  return (
    <FlatList
      style={{ backgroundColor: theme.city.bgLightest }}
      contentContainerStyle={{ padding: theme.spacing.lg, gap: theme.spacing.md }}
      data={people}
      keyExtractor={(person) => person.id}
      ListEmptyComponent={<EmptyState glyph="people-outline" message="No people yet." />}
      renderItem={({ item }) => (
        <DirectoryRow
          testID={`person-${item.id}`}
          picture={
            <PersonAvatar
              uri={item.photoUrl}
              name={item.name}
              size={48}
              initialStyle={{ ...theme.typography.h3, fontWeight: '700' }}
            />
          }
          name={personName(item)}
          subtitle={textOf(item.title) || undefined}
          following={followed.has(item.id)}
          onToggle={() => {
            void toggle(item.id);
          }}
          onOpen={() => router.push({ pathname: '/person/[id]', params: { id: item.id } })}
        />
      )}
    />
  );
}
