// The signed-in user's saved events of every city, the most recently saved first.
import { useRouter } from 'expo-router';
import { FlatList } from 'react-native';

import { getEvent, watchSavedRecords } from '@/backend/services/eventService';
import type { SavedEvent } from '@/backend/records/types';
import { completeEach, useLiveQuery, type LiveSource } from '@/backend/reads/useQuery';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { EmptyState, noEntries, QueryView, Screen } from '@/ui/Screen';
import { EventCard } from '../shared/EventCard';
import { KEEP_SAVED, type SavedEntry } from './keptSaved';
import { useTranslation } from '@/i18n/i18n';

/**
 * The entries of one delivery, in its order, leaving out events that are gone. The records are
 * decoded, so their ids are sound (a record without a usable city never arrives).
 */
export async function loadSavedEntries(records: readonly SavedEvent[]): Promise<SavedEntry[]> {
  const results = await Promise.all(
    records.map(async ({ cityId, eventId }) => {
      const event = await getEvent(cityId, eventId);
      return event ? { event, cityId } : null;
    }),
  );
  return results.filter((entry): entry is SavedEntry => entry !== null);
}

/**
 * The saved records, each delivery read into entries. A batch with a failed read changes a
 * shown list in nothing; before any list it is the error state.
 */
const savedEntries = (uid: string): LiveSource<SavedEntry[]> =>
  completeEach((onData, onError) => watchSavedRecords(uid, onData, onError), loadSavedEntries);

function Empty() {
  const { t } = useTranslation();
  return <EmptyState glyph="heart-outline" message={t('favorites.empty')} />;
}

export function FavoritesScreen() {
  const uid = useAuth().user?.uid ?? null;
  const saved = useLiveQuery(uid, savedEntries(uid ?? ''), KEEP_SAVED);

  return (
    <Screen>
      {/* Signed out there is nothing to follow: the list is empty, not loading. */}
      {uid === null ? (
        <Empty />
      ) : (
        <QueryView query={saved} isEmpty={noEntries} empty={<Empty />}>
          {(entries) => <SavedList entries={entries} />}
        </QueryView>
      )}
    </Screen>
  );
}

function SavedList({ entries }: { entries: SavedEntry[] }) {
  const theme = useTheme();
  const router = useRouter();
  return (
    <FlatList
      contentContainerStyle={{ padding: theme.spacing.lg, gap: theme.spacing.md }}
      data={entries}
      keyExtractor={(entry) => `${entry.cityId}/${entry.event.id}`}
      renderItem={({ item }) => (
        <EventCard
          saved
          event={item.event}
          onPress={() =>
            router.push({
              pathname: '/event/[id]',
              params: { id: item.event.id, cityId: item.cityId },
            })
          }
        />
      )}
    />
  );
}
