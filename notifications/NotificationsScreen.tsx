// The signed-in user's notification feed, live, newest first; unread entries are tinted.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { watchNotifications } from '@/backend/notificationService';
import type { UserNotification } from '@/backend/types';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { formatDateTime } from '@/ui/dates';
import { EmptyState } from '@/ui/ScreenStates';
import { notificationGlyph, textOf, timeOf } from '@/ui/presentation';

export function NotificationsScreen() {
  const theme = useTheme();
  const { user } = useAuth();
  const uid = user?.uid;
  const [feed, setFeed] = useState<UserNotification[]>([]);

  useEffect(() => {
    if (!uid) return;
    return watchNotifications(uid, setFeed);
  }, [uid]);

  return (
    <FlatList
      style={{ backgroundColor: theme.city.bgLightest }}
      contentContainerStyle={{ padding: theme.spacing.lg, gap: theme.spacing.md }}
      data={feed}
      keyExtractor={(entry) => entry.id}
      ListEmptyComponent={
        <EmptyState glyph="notifications-outline" message="No notifications yet." />
      }
      renderItem={({ item }) => <NotificationCard entry={item} />}
    />
  );
}

function NotificationCard({ entry }: { entry: UserNotification }) {
  const theme = useTheme();
  const createdAt = timeOf(entry.createdAt);
  const read = entry.read === true;
  return (
    <View
      testID={`notification-${entry.id}`}
      style={[
        styles.card,
        theme.shadow.sm,
        {
          backgroundColor: read ? theme.brand.white : theme.city.bgLight,
          borderRadius: theme.radius.md,
          padding: theme.spacing.md,
          gap: theme.spacing.md,
        },
      ]}
    >
      <Ionicons name={notificationGlyph(entry.type)} size={24} color={theme.brand.primary} />
      <View style={[styles.text, { gap: theme.spacing.xs }]}>
        <Text style={[theme.typography.bodyStrong, { color: theme.city.text }]}>
          {textOf(entry.title)}
        </Text>
        <Text style={[theme.typography.body, { color: theme.city.textMuted }]}>
          {textOf(entry.body)}
        </Text>
        {createdAt !== null ? (
          <Text style={[theme.typography.small, { color: theme.city.textMuted }]}>
            {formatDateTime(createdAt)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1 },
});
