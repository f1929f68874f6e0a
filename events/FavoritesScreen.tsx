// The signed-in user's saved events of every city, the most recently saved first.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getEvent, watchSavedRecords, type SavedRecord } from '@/backend/eventService';
import { isValidId } from '@/backend/ids';
import type { Event } from '@/backend/types';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { EmptyState } from '@/ui/ScreenStates';
import { eventCardLine, textOf } from '@/ui/presentation';
import { contentName } from '@/ui/contentName';

/** A saved event with the city it was read from, so its detail opens in that city. */
export type SavedEntry = { event: Event; cityId: string };

/** The entries of one delivery, in its order, leaving out events that are gone. */
export async function loadSavedEntries(records: readonly SavedRecord[]): Promise<SavedEntry[]> {
  const results = await Promise.all(
    records.map(async ({ cityId, eventId }) => {
      // A record with a malformed id names no event; it is left out like a deleted one.
      if (!isValidId(cityId) || !isValidId(eventId)) return null;
      const event = await getEvent(cityId, eventId);
      return event ? { event, cityId } : null;
    }),
  );
  return results.filter((entry): entry is SavedEntry => entry !== null);
}

export function FavoritesScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { user } = useAuth();
  const uid = user?.uid;
  const [entries, setEntries] = useState<SavedEntry[]>([]);

  useEffect(() => {
    if (!uid) return;
    let active = true;
    let newestDelivery = 0;
    const stop = watchSavedRecords(uid, (records) => {
      newestDelivery += 1;
      const delivery = newestDelivery;
      // Only the newest delivery may replace the list: an older batch that finishes late is
      // dropped, and a batch with a failed read changes nothing.
      loadSavedEntries(records).then(
        (loaded) => {
          if (active && delivery === newestDelivery) setEntries(loaded);
        },
        () => {},
      );
    });
    return () => {
      active = false;
      stop();
    };
  }, [uid]);

  return (
    <FlatList
      style={{ backgroundColor: theme.city.bgLightest }}
      contentContainerStyle={{ padding: theme.spacing.lg, gap: theme.spacing.md }}
      data={entries}
      keyExtractor={(entry) => `${entry.cityId}/${entry.event.id}`}
      ListEmptyComponent={
        <EmptyState
          glyph="heart-outline"
          message="No saved events yet. Tap the heart on an event to save it."
        />
      }
      renderItem={({ item }) => (
        <SavedCard
          entry={item}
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

function SavedCard({ entry, onPress }: { entry: SavedEntry; onPress: () => void }) {
  const theme = useTheme();
  const title = textOf(entry.event.title);
  return (
    <Pressable
      accessibilityRole="button"
      {...contentName(title)}
      onPress={onPress}
      style={({ pressed }) => [
        theme.shadow.sm,
        {
          backgroundColor: theme.brand.white,
          borderRadius: theme.radius.lg,
          padding: theme.spacing.lg,
          opacity: pressed ? 0.9 : 1,
        },
      ]}
    >
      <View style={[styles.row, { gap: theme.spacing.md }]}>
        <Ionicons name="heart" size={20} color={theme.brand.danger} aria-hidden />
        <View style={styles.text}>
          <Text style={[theme.typography.bodyStrong, { color: theme.city.text }]}>{title}</Text>
          <Text style={[theme.typography.caption, { color: theme.city.textMuted }]}>
            {eventCardLine(entry.event)}
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={theme.city.textMuted} aria-hidden />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
