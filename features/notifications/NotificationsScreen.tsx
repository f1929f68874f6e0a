// The signed-in user's notification feed, live, newest first; unread entries are tinted.
import { Glyph } from '@/ui/Glyph';
import { FlatList, StyleSheet, View } from 'react-native';

import { watchNotifications } from '@/backend/services/notificationService';
import type { UserNotification } from '@/backend/records/types';
import { useLiveQuery, type LiveSource } from '@/backend/reads/useQuery';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { Card } from '@/ui/Card';
import { formatDateTime } from '@/ui/dates';
import { notificationGlyph } from './notificationGlyphs';
import { EmptyState, noEntries, QueryView, Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { localized } from '@/i18n/content';
import { useTranslation } from '@/i18n/i18n';
import { useWording } from '@/i18n/useTextLocale';

/**
 * Binds the uid and leaves a function of the two callbacks, the shape the live query takes. What
 * watchNotifications returns is handed on to the query.
 */
const feedOf =
  (uid: string): LiveSource<UserNotification[]> =>
  (onData, onError) =>
    watchNotifications(uid, onData, onError);

/**
 * Serves two cases: nobody signed in, and a feed that loaded without entries.
 */
function Empty() {
  const { t } = useTranslation();
  return <EmptyState glyph="notifications-outline" message={t('notifications.empty')} />;
}

export function NotificationsScreen() {
  const theme = useTheme();
  const uid = useAuth().user?.uid ?? null;
  // Hooks may not be called conditionally, so this runs without a user too. The key is then null,
  // and the empty uid just fills the parameter.
  const feed = useLiveQuery(uid, feedOf(uid ?? ''));

  // Without a user the query view is skipped, as there is no feed whose loading or error it could
  // show.
  return (
    <Screen>
      {uid === null ? (
        <Empty />
      ) : (
        <QueryView query={feed} isEmpty={noEntries} empty={<Empty />}>
          {(entries) => (
            <FlatList
              contentContainerStyle={{ padding: theme.spacing.lg, gap: theme.spacing.md }}
              data={entries}
              keyExtractor={(entry) => entry.id}
              renderItem={({ item }) => <NotificationCard entry={item} />}
            />
          )}
        </QueryView>
      )}
    </Screen>
  );
}

function NotificationCard({ entry }: { entry: UserNotification }) {
  const theme = useTheme();
  // Null leaves the time line out, while a timestamp of 0 would still be printed.
  const { createdAt } = entry;
  const { language, locale } = useWording();
  // Just a stored true counts as read; a missing or other value leaves the entry tinted as unread.
  const read = entry.read === true;
  return (
    <Card
      testID={`notification-${entry.id}`}
      style={[
        styles.card,
        {
          backgroundColor: read ? theme.color.surface : theme.color.surfaceMuted,
          borderRadius: theme.radius.md,
          gap: theme.spacing.md,
        },
      ]}
    >
      <Glyph name={notificationGlyph(entry.type)} size={24} color={theme.color.primary} />
      <View style={[styles.text, { gap: theme.spacing.xs }]}>
        <Text variant="bodyStrong">{localized(entry, 'title', language)}</Text>
        <Text tone="textMuted">{localized(entry, 'body', language)}</Text>
        {createdAt !== null ? (
          <Text variant="small" tone="textMuted">
            {formatDateTime(createdAt, locale)}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The text column takes the width beside the glyph, so long texts wrap there, and the glyph stays
 * at the top of a tall card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1 },
});
