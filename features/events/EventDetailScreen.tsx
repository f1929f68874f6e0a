// One event in full, with its ticket link and the save toggle in the header and the body. It
// follows the stored record live: an editor's change shows at once, and a deletion says so.
import { Glyph } from '@/ui/Glyph';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  saveEvent,
  unsaveEvent,
  watchEvent,
  watchSavedEvents,
} from '@/backend/services/eventService';
import type { QueryResult } from '@/backend/reads/queryState';
import { useLiveQuery, type LiveSource } from '@/backend/reads/useQuery';
import { openLink } from '@/platform/openLink';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { cardStyle } from '@/ui/Card';
import { DefaultDetailHeader, DetailHeader } from '@/ui/DetailHeader';
import { DetailRow } from '@/features/events/DetailRow';
import { useRecordAddress } from '@/features/shared/routeParams';
import {
  eventCategoryLine,
  eventPlaceName,
  eventStartText,
  eventWhenText,
  eventWhereText,
} from '@/features/shared/eventTexts';
import { Pressable } from '@/ui/Pressable';
import { TARGET_AREA } from '@/ui/target';
import { toggleState } from '@/ui/toggleState';
import { RemoteImage } from '@/ui/RemoteImage';
import { MessageState, QueryView, Screen, ScreenContent } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import type { Event } from '@/backend/records/types';
import { KEEP_EVENT } from '@/backend/kept/keptEvents';
import { localized } from '@/i18n/content';
import { useTranslation } from '@/i18n/i18n';
import { useWording } from '@/i18n/useTextLocale';
import { KEEP_SAVED_IDS, keepSavedChange } from '@/backend/kept/keptSaved';
import { linkPath } from '@/backend/sharing/webAddress';
import {
  CopiedNotice,
  ShareButton,
  addEventToCalendar,
  calendarEntryIn,
  useAskToSignInToSave,
  useSaveOnReturn,
  useShareRecord,
} from '@/features/sharing';
import { showAlert } from '@/ui/alert';

const COVER_HEIGHT = 240;
const HEART_HIT_SLOP = 10;

const eventIn =
  (cityId: string, eventId: string): LiveSource<Event | null> =>
  (onData, onError) =>
    watchEvent(cityId, eventId, onData, onError);

/**
 * The event of the route, live: loading until the store's first answer; null when there is no
 * such record; `removed` once a record this screen showed is gone.
 */
function useLiveEvent(cityId: string | null, eventId: string | null) {
  const key = cityId && eventId ? JSON.stringify([cityId, eventId]) : null;
  const live = useLiveQuery(key, eventIn(cityId ?? '', eventId ?? ''), KEEP_EVENT);
  // A malformed route id names no event: it shows as not found without a read.
  const query: QueryResult<Event | null> =
    key === null ? { status: 'ready', data: null, error: null, retry: live.retry } : live;
  const event = query.status === 'ready' ? query.data : null;
  // The record (city and id) whose event was on screen.
  const [shownKey, setShownKey] = useState<string | null>(null);
  if (event && key !== shownKey) setShownKey(key);
  const gone = query.status === 'ready' && query.data === null;
  return { query, event, removed: gone && key !== null && key === shownKey };
}

// As a list, which the device can keep (Android).
const savedIdsOf =
  (uid: string): LiveSource<string[]> =>
  (onData, onError) =>
    watchSavedEvents(uid, (ids, fromCache) => onData([...ids], fromCache), onError);

export function EventDetailScreen() {
  const theme = useTheme();
  const { user } = useAuth();
  const uid = user?.uid;
  const { t } = useTranslation();
  const wording = useWording();
  const { language } = wording;

  const { id: eventId, cityId: readCityId } = useRecordAddress();

  const { query, event, removed } = useLiveEvent(readCityId, eventId);
  // The event's own address, which names the city it was read from.
  const eventPath =
    eventId && readCityId ? linkPath({ kind: 'event', cityId: readCityId, id: eventId }) : null;

  const savedIds = useLiveQuery(uid ?? null, savedIdsOf(uid ?? ''), KEEP_SAVED_IDS);
  const saved = savedIds.status === 'ready' && eventId !== null && savedIds.data.includes(eventId);

  const writeSaved = useCallback(
    (save: boolean) => {
      if (!uid || !event || !eventId) return;
      const write = save ? saveEvent(uid, event.cityId, eventId) : unsaveEvent(uid, eventId);
      // The live saved set shows the outcome; a failed write leaves it as stored. A write that
      // was sent or is held changes the saved list the device kept too (shown offline).
      write
        .then(() =>
          keepSavedChange(
            uid,
            save ? { saved: { event, cityId: event.cityId } } : { removed: eventId },
          ),
        )
        // Nothing to undo or say: the heart follows the stored set, which a failed write leaves.
        .catch(() => {});
    },
    [uid, event, eventId],
  );
  const askToSignIn = useAskToSignInToSave(eventPath);
  // A visitor (not signed in) is asked to sign in first.
  const toggleSaved = useCallback(
    () => (uid ? writeSaved(!saved) : askToSignIn()),
    [uid, saved, writeSaved, askToSignIn],
  );
  const saveNow = useCallback(() => writeSaved(true), [writeSaved]);
  useSaveOnReturn(eventPath, Boolean(uid && event), saveNow);

  const { share, notice } = useShareRecord();

  if (!event) {
    return (
      <Screen>
        <DefaultDetailHeader title={t('titles.event')} />
        <QueryView query={query}>
          {() => <MessageState message={removed ? t('event.removed') : t('event.notFound')} />}
        </QueryView>
      </Screen>
    );
  }

  const { externalUrl } = event;
  const title = localized(event, 'title', language);
  const organizer = localized(event, 'organizer', language);
  const price = localized(event, 'price', language);
  const categoryLine = eventCategoryLine(event.category, language);
  const calendarEntry = calendarEntryIn(event, event.cityId, language);

  const shareEvent = () =>
    void share({
      target: { kind: 'event', cityId: event.cityId, id: event.id },
      title,
      message: t('sharing.eventMessage', {
        title,
        when: eventStartText(event, wording),
        place: eventPlaceName(event, wording),
      }),
    });

  const addToCalendar = async () => {
    if (!calendarEntry) return;
    const outcome = await addEventToCalendar(calendarEntry, t('app.name')).catch(
      () => 'failed' as const,
    );
    if (outcome === 'failed')
      showAlert(t('sharing.calendarFailed'), t('sharing.calendarFailedMessage'));
  };

  return (
    <Screen>
      <DetailHeader
        title={title || t('titles.event')}
        headerRight={() => (
          <View style={styles.headerActions}>
            <ShareButton onPress={shareEvent} />
            <Pressable
              testID="header-heart"
              role="button"
              aria-label={saved ? t('event.removeSaved') : t('event.addSaved')}
              {...toggleState(saved)}
              hitSlop={HEART_HIT_SLOP}
              onPress={toggleSaved}
              style={[TARGET_AREA, { paddingHorizontal: theme.spacing.sm }]}
            >
              <Glyph
                name={saved ? 'heart' : 'heart-outline'}
                size={24}
                color={saved ? theme.color.danger : theme.color.primary}
              />
            </Pressable>
          </View>
        )}
      />
      <ScrollView>
        <RemoteImage
          uri={event.imageUrl}
          style={styles.cover}
          label={title}
          placeholder={
            <View
              testID="event-cover-placeholder"
              style={[styles.cover, styles.centred, { backgroundColor: theme.color.border }]}
            >
              <Glyph name="calendar" size={48} color={theme.color.onPrimary} />
            </View>
          }
        />
        {/* Under the cover, which spans the screen; more room below the last button. */}
        <ScreenContent scroll={false} gap="lg" bottom="xxxl">
          <View style={{ gap: theme.spacing.xs }}>
            {categoryLine ? (
              <Text variant="caption" tone="textMuted" weight="700">
                {categoryLine}
              </Text>
            ) : null}
            <Text variant="display" role="heading">
              {title}
            </Text>
          </View>

          <View style={[cardStyle(theme), { padding: theme.spacing.lg, gap: theme.spacing.md }]}>
            <DetailRow
              glyph="calendar-outline"
              title={t('event.when')}
              value={eventWhenText(event, wording)}
            />
            <DetailRow
              glyph="location-outline"
              title={t('event.where')}
              value={eventWhereText(event, wording)}
            />
            {organizer ? (
              <DetailRow glyph="person-outline" title={t('event.organizer')} value={organizer} />
            ) : null}
            {price ? (
              <DetailRow glyph="pricetag-outline" title={t('event.price')} value={price} />
            ) : null}
          </View>

          <View style={{ gap: theme.spacing.sm }}>
            <Text variant="h3" role="heading">
              {t('event.about')}
            </Text>
            <Text>{localized(event, 'description', language)}</Text>
          </View>

          {externalUrl ? (
            <Button
              title={t('event.tickets')}
              variant="primary"
              fullWidth
              icon={<Glyph name="open-outline" size={18} color={theme.color.onPrimary} />}
              onPress={() => {
                void openLink(externalUrl);
              }}
            />
          ) : null}

          <Button
            title={saved ? t('event.saved') : t('event.save')}
            variant={saved ? 'ghost' : 'accent'}
            fullWidth
            icon={
              <Glyph
                name={saved ? 'heart' : 'heart-outline'}
                size={18}
                color={saved ? theme.color.danger : theme.color.onAccent}
              />
            }
            onPress={toggleSaved}
          />

          {calendarEntry ? (
            <Button
              title={t('sharing.addToCalendar')}
              variant="outline"
              fullWidth
              icon={<Glyph name="calendar-outline" size={18} color={theme.color.primary} />}
              onPress={() => void addToCalendar()}
            />
          ) : null}
        </ScreenContent>
      </ScrollView>
      <CopiedNotice text={notice} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  cover: { width: '100%', height: COVER_HEIGHT },
  centred: { alignItems: 'center', justifyContent: 'center' },
  headerActions: { flexDirection: 'row', alignItems: 'center' },
});
