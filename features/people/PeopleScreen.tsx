// The current city's people (speakers, experts, hosts), with follow pills.
import { useRouter } from 'expo-router';
import { FlatList } from 'react-native';

import { followPerson, listPeople, unfollowPerson } from '@/backend/services/catalogueService';
import { useRead } from '@/backend/reads/useQuery';
import { useCity } from '@/state/currentCity';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { DirectoryRow } from '@/features/shared/DirectoryRow';
import { inNameOrder } from '@/features/shared/nameOrder';
import { personName } from './peopleData';
import { EmptyState, noEntries, QueryView, Screen } from '@/ui/Screen';
import { useOptimisticFollows } from '@/features/shared/useOptimisticFollows';
import { PersonAvatar } from './PersonAvatar';
import { localized } from '@/i18n/content';
import { useTranslation } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';

/**
 * Every row draws its follow state from one set held here, so a row owns no state and asks
 * `followed.has(item.id)` on each render. The list itself comes from the city read, which
 * QueryView unwraps before the rows are built.
 */
export function PeopleScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { cityId } = useCity();
  const { profile } = useAuth();
  const { t } = useTranslation();
  const { language } = useLanguage();
  const { followed, toggle } = useOptimisticFollows(
    profile?.followedPeople,
    followPerson,
    unfollowPerson,
  );

  // `||` turns both a missing city id and '' into a null key, while `??` merely gives listPeople
  // the string it requires. The key is the city id, so another city is another read.
  const directory = useRead(cityId || null, () => listPeople(cityId ?? ''));

  return (
    <Screen>
      <QueryView
        query={directory}
        isEmpty={noEntries}
        empty={<EmptyState glyph="people-outline" message={t('people.empty')} />}
      >
        {(people) => (
          <FlatList
            contentContainerStyle={{ padding: theme.spacing.lg, gap: theme.spacing.md }}
            data={inNameOrder(people, language)}
            keyExtractor={(person) => person.id}
            renderItem={({ item }) => (
              <DirectoryRow
                testID={`person-${item.id}`}
                picture={
                  <PersonAvatar
                    uri={item.photoUrl}
                    name={localized(item, 'name', language)}
                    size={48}
                    initialVariant="h3"
                    initialWeight="700"
                  />
                }
                name={personName(item, language)}
                subtitle={localized(item, 'title', language) || undefined}
                following={followed.has(item.id)}
                onToggle={() => {
                  // `void` drops the result of toggle, so the press handler itself returns nothing
                  // to the row.
                  void toggle(item.id);
                }}
                onOpen={() => router.push({ pathname: '/person/[id]', params: { id: item.id } })}
              />
            )}
          />
        )}
      </QueryView>
    </Screen>
  );
}
