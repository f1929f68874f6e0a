// One event in full, with its ticket link and the save toggle in the header and the body.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getEvent, saveEvent, unsaveEvent, watchSavedEvents } from '@/backend/eventService';
import { isValidId } from '@/backend/ids';
import type { Event } from '@/backend/types';
import { openLink } from '@/platform/openLink';
import { useCity } from '@/state/currentCity';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { DefaultDetailHeader, DetailHeader } from '@/ui/DetailHeader';
import { RemoteImage } from '@/ui/RemoteImage';
import { LoadingView, MessageView } from '@/ui/ScreenStates';
import {
  eventCategoryLine,
  eventWhenText,
  eventWhereText,
  hasText,
  idParam,
  textOf,
  type GlyphName,
} from '@/ui/presentation';
import { toggleState } from '@/ui/toggleState';
import { useKeyedRead } from '@/ui/useKeyedRead';

const COVER_HEIGHT = 240;
const HEART_HIT_SLOP = 10;

function readEvent(cityId: string, eventId: string): Promise<Event | null> {
  return getEvent(cityId, eventId).catch(() => null);
}

export function EventDetailScreen() {
  const theme = useTheme();
  const params = useLocalSearchParams<{ id?: string | string[]; cityId?: string | string[] }>();
  const { cityId: currentCityId } = useCity();
  const { user } = useAuth();
  const uid = user?.uid;

  const eventId = idParam(params.id);
  // The saved list names the event's own city; every other route reads from the current city.
  const readCityId = idParam(params.cityId) ?? currentCityId;

  const [saved, setSaved] = useState(false);

  // A malformed route id names no event: it shows as not found without a read.
  const { loading, value: event } = useKeyedRead(readCityId, eventId, readEvent);

  useEffect(() => {
    if (!uid || !eventId) return;
    return watchSavedEvents(uid, (ids) => setSaved(ids.has(eventId)));
  }, [uid, eventId]);

  const toggleSaved = useCallback(() => {
    if (!uid || !event || !eventId || !readCityId) return;
    const write = saved
      ? unsaveEvent(uid, eventId)
      : saveEvent(uid, isValidId(event.cityId) ? event.cityId : readCityId, eventId);
    // The live saved set shows the outcome; a failed write leaves it as stored.
    write.catch(() => {});
  }, [uid, event, eventId, readCityId, saved]);

  if (loading || !event) {
    return (
      <>
        <DefaultDetailHeader title="Event" />
        {loading ? <LoadingView /> : <MessageView message="Event not found." />}
      </>
    );
  }

  const title = textOf(event.title);
  const organizer = textOf(event.organizer);
  const price = textOf(event.price);
  const externalUrl = textOf(event.externalUrl);
  const categoryLine = eventCategoryLine(event.category);

  return (
    <>
      <DetailHeader
        title={title || 'Event'}
        headerRight={() => (
          <Pressable
            testID="header-heart"
            accessibilityRole="button"
            accessibilityLabel={saved ? 'Remove from saved events' : 'Add to saved events'}
            {...toggleState(saved)}
            hitSlop={HEART_HIT_SLOP}
            onPress={toggleSaved}
            style={({ pressed }) => ({
              opacity: pressed ? 0.6 : 1,
              paddingHorizontal: theme.spacing.sm,
            })}
          >
            <Ionicons
              name={saved ? 'heart' : 'heart-outline'}
              size={24}
              color={saved ? theme.brand.danger : theme.brand.primary}
            />
          </Pressable>
        )}
      />
      <ScrollView
        style={{ backgroundColor: theme.city.bgLightest }}
        contentContainerStyle={{ paddingBottom: theme.spacing.xxl }}
      >
        <RemoteImage
          uri={event.imageUrl}
          style={styles.cover}
          accessibilityLabel={title}
          placeholder={
            <View
              testID="event-cover-placeholder"
              style={[styles.cover, styles.centred, { backgroundColor: theme.city.surface }]}
            >
              <Ionicons name="calendar" size={48} color={theme.brand.white} />
            </View>
          }
        />
        <View style={{ padding: theme.spacing.lg, gap: theme.spacing.lg }}>
          <View style={{ gap: theme.spacing.xs }}>
            {categoryLine ? (
              <Text
                style={[theme.typography.caption, styles.category, { color: theme.city.textMuted }]}
              >
                {categoryLine}
              </Text>
            ) : null}
            <Text
              accessibilityRole="header"
              style={[theme.typography.display, { color: theme.city.text }]}
            >
              {title}
            </Text>
          </View>

          <View
            style={[
              theme.shadow.sm,
              {
                backgroundColor: theme.brand.white,
                borderRadius: theme.radius.lg,
                padding: theme.spacing.lg,
                gap: theme.spacing.md,
              },
            ]}
          >
            <InfoRow glyph="calendar-outline" title="When" value={eventWhenText(event)} />
            <InfoRow glyph="location-outline" title="Where" value={eventWhereText(event)} />
            {organizer ? (
              <InfoRow glyph="person-outline" title="Organizer" value={organizer} />
            ) : null}
            {price ? <InfoRow glyph="pricetag-outline" title="Price" value={price} /> : null}
          </View>

          <View style={{ gap: theme.spacing.sm }}>
            <Text style={[theme.typography.h3, { color: theme.city.text }]}>About</Text>
            <Text style={[theme.typography.body, styles.description, { color: theme.city.text }]}>
              {textOf(event.description)}
            </Text>
          </View>

          {hasText(externalUrl) ? (
            <Button
              title="Register / Tickets"
              variant="primary"
              fullWidth
              icon={<Ionicons name="open-outline" size={18} color={theme.brand.white} />}
              onPress={() => {
                openLink(externalUrl).catch(() => {});
              }}
            />
          ) : null}

          <Button
            title={saved ? 'Saved' : 'Save event'}
            variant={saved ? 'ghost' : 'accent'}
            fullWidth
            icon={
              <Ionicons
                name={saved ? 'heart' : 'heart-outline'}
                size={18}
                color={saved ? theme.brand.danger : theme.brand.black}
              />
            }
            onPress={toggleSaved}
          />
        </View>
      </ScrollView>
    </>
  );
}

function InfoRow({ glyph, title, value }: { glyph: GlyphName; title: string; value: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { gap: theme.spacing.md }]}>
      <Ionicons name={glyph} size={20} color={theme.brand.primary} />
      <View style={styles.rowText}>
        <Text style={[theme.typography.caption, { color: theme.city.textMuted }]}>{title}</Text>
        <Text style={[theme.typography.body, { color: theme.city.text }]}>{value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { width: '100%', height: COVER_HEIGHT },
  centred: { alignItems: 'center', justifyContent: 'center' },
  category: { fontWeight: '700' },
  description: { lineHeight: 22 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowText: { flex: 1 },
});
