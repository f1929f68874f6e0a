// The current city's people (speakers, experts, hosts), with follow pills.
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { followPerson, listPeople, unfollowPerson } from '@/backend/catalogueService';
import type { Person } from '@/backend/types';
import { useCity } from '@/state/currentCity';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { FollowPill } from './FollowPill';
import { PersonAvatar } from './PersonAvatar';
import { EmptyState } from './ScreenStates';
import { personName, textOf } from './presentation';
import { useOptimisticFollows } from './useOptimisticFollows';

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
        <PersonRow
          person={item}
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

function PersonRow({
  person,
  following,
  onToggle,
  onOpen,
}: {
  person: Person;
  following: boolean;
  onToggle: () => void;
  onOpen: () => void;
}) {
  const theme = useTheme();
  const name = personName(person);
  const title = textOf(person.title);
  return (
    <View
      testID={`person-${person.id}`}
      style={[
        styles.row,
        theme.shadow.sm,
        {
          backgroundColor: theme.brand.white,
          borderRadius: theme.radius.md,
          padding: theme.spacing.md,
          gap: theme.spacing.md,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onOpen}
        style={({ pressed }) => [
          styles.row,
          styles.fill,
          { gap: theme.spacing.md, opacity: pressed ? 0.8 : 1 },
        ]}
      >
        <PersonAvatar
          uri={person.photoUrl}
          name={person.name}
          size={48}
          initialStyle={{ ...theme.typography.h3, fontWeight: '700' }}
        />
        <View style={styles.fill}>
          <Text style={[theme.typography.bodyStrong, { color: theme.city.text }]}>{name}</Text>
          {title ? (
            <Text style={[theme.typography.caption, { color: theme.city.textMuted }]}>{title}</Text>
          ) : null}
        </View>
      </Pressable>
      <FollowPill following={following} subject={name} onPress={onToggle} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
