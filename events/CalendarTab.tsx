// The first tab: category switches, the month calendar with a dot per category of each day,
// and the next ten events or the selected day's events, with a preview sheet.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { watchUpcomingEvents } from '@/backend/eventService';
import type { Event } from '@/backend/types';
import {
  EVENT_CATEGORIES,
  EVENT_CATEGORY_LABELS,
  type EventCategory,
} from '@/backend/vocabularies';
import { useCity } from '@/state/currentCity';
import { useTheme, type Theme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { formatDateTime, formatFullDay } from '@/ui/dates';
import { ScreenHeader } from '@/ui/ScreenHeader';
import {
  EVENT_CATEGORY_COLORS,
  buildDayMarks,
  eventCategoryColor,
  eventCategoryLabel,
  groupEventsByDay,
  localDay,
  toMarkedDates,
} from './calendarData';
import { DetailRow } from '@/ui/DetailRow';
import { EventCard, eventPlace, eventTitle } from './EventCard';
import { markCalendarRendered, markEventsDelivered } from './perfMarks';
import { Sheet, useLastNonNull } from '@/ui/Sheet';
import { toggleState } from '@/ui/toggleState';
import { MonthHeader } from './MonthHeader';

const UPCOMING_COUNT = 10;

type Switches = Readonly<Record<EventCategory, boolean>>;

const ALL_ON: Switches = {
  lectures: true,
  workshops: true,
  art: true,
  urban: true,
  kids: true,
  guided_trips: true,
  exhibitions: true,
};

export function CalendarTab() {
  const theme = useTheme();
  const { cityId } = useCity();
  const router = useRouter();
  const [switches, setSwitches] = useState<Switches>(ALL_ON);
  const [events, setEvents] = useState<Event[]>([]);
  const [selectedDay, setSelectedDay] = useState<string | null>(null);
  const [previewed, setPreviewed] = useState<Event | null>(null);

  // A text key, so that the query reopens only when the set of categories really changes.
  const categoriesKey = EVENT_CATEGORIES.filter((key) => switches[key]).join(',');

  useEffect(() => {
    if (!cityId) return;
    let current = true;
    let stop: (() => void) | undefined;
    try {
      stop = watchUpcomingEvents(
        cityId,
        (delivered) => {
          // A late delivery of a query that has been replaced is dropped.
          if (!current) return;
          markEventsDelivered();
          setEvents(delivered);
        },
        { categories: categoriesKey ? categoriesKey.split(',') : [] },
      );
    } catch {
      // No query could be opened (for instance a malformed city id): the last list stays.
    }
    return () => {
      current = false;
      stop?.();
    };
  }, [cityId, categoriesKey]);

  useEffect(() => {
    if (events.length > 0) markCalendarRendered();
  }, [events]);

  const byDay = useMemo(() => groupEventsByDay(events), [events]);
  const marks = useMemo(() => buildDayMarks(byDay), [byDay]);
  const markedDates = useMemo(
    () => toMarkedDates(marks, selectedDay, theme.brand.primary),
    [marks, selectedDay, theme.brand.primary],
  );
  const calendarTheme = useMemo(() => calendarColors(theme), [theme]);
  const styles = useMemo(() => makeStyles(theme), [theme]);

  const dayList = selectedDay ? (byDay.get(selectedDay) ?? []) : null;
  const selectedDate = selectedDay ? localDay(selectedDay) : null;
  const shownPreview = useLastNonNull(previewed);

  const toggle = (key: EventCategory) => setSwitches((prev) => ({ ...prev, [key]: !prev[key] }));
  const onDayPress = (day: DateData) => setSelectedDay(day.dateString);
  const seeMore = (event: Event) => {
    const id = event.id;
    setPreviewed(null);
    router.push({ pathname: '/event/[id]', params: { id } });
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Calendar" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.pills}
        >
          {EVENT_CATEGORIES.map((key) => (
            <CategoryPill key={key} category={key} on={switches[key]} onPress={() => toggle(key)} />
          ))}
        </ScrollView>

        <View style={styles.calendarCard}>
          <Calendar
            // The calendar reads its colours once, when it mounts: a new palette remounts it.
            key={paletteKey(theme)}
            testID="calendar"
            markingType="multi-dot"
            markedDates={markedDates}
            onDayPress={onDayPress}
            theme={calendarTheme}
            customHeader={MonthHeader}
          />
        </View>

        {dayList ? (
          <>
            <Text role="heading" style={[theme.typography.h2, styles.heading]}>
              {selectedDate ? formatFullDay(selectedDate) : selectedDay}
            </Text>
            {dayList.length > 0 ? (
              dayList.map((event) => (
                <EventCard key={event.id} event={event} onPress={setPreviewed} />
              ))
            ) : (
              <Text style={[theme.typography.body, styles.muted]}>
                No events match your filters on this day.
              </Text>
            )}
          </>
        ) : (
          <>
            <Text role="heading" style={[theme.typography.h2, styles.heading]}>
              Upcoming
            </Text>
            {events.length > 0 ? (
              events
                .slice(0, UPCOMING_COUNT)
                .map((event) => <EventCard key={event.id} event={event} onPress={setPreviewed} />)
            ) : (
              <Text style={[theme.typography.body, styles.muted]}>
                No upcoming events yet. Pull in some sample data from the admin panel.
              </Text>
            )}
          </>
        )}
      </ScrollView>

      <Sheet
        visible={previewed !== null}
        onClose={() => setPreviewed(null)}
        placement="center"
        backdropColor="rgba(0,0,0,0.45)"
        cardStyle={styles.previewCard}
      >
        {shownPreview ? (
          <EventPreview
            event={shownPreview}
            onSeeMore={() => seeMore(shownPreview)}
            onClose={() => setPreviewed(null)}
          />
        ) : null}
      </Sheet>
    </View>
  );
}

function CategoryPill({
  category,
  on,
  onPress,
}: {
  category: EventCategory;
  on: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  const color = EVENT_CATEGORY_COLORS[category];
  const label = EVENT_CATEGORY_LABELS[category];
  return (
    <Pressable
      role="button"
      aria-label={label}
      {...toggleState(on)}
      onPress={onPress}
      style={({ pressed }) => [
        pillStyles.pill,
        {
          backgroundColor: on ? color : theme.city.bgLight,
          borderRadius: theme.radius.pill,
          paddingHorizontal: theme.spacing.md,
          paddingVertical: theme.spacing.sm,
          gap: theme.spacing.sm,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <View
        style={[
          pillStyles.box,
          on
            ? { borderColor: theme.brand.white, backgroundColor: theme.brand.white }
            : { borderColor: theme.city.textMuted },
        ]}
      >
        {on ? <Ionicons name="checkmark" size={11} color={color} /> : null}
      </View>
      <Text
        style={[
          theme.typography.caption,
          pillStyles.label,
          { color: on ? theme.brand.white : theme.city.text },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function EventPreview({
  event,
  onSeeMore,
  onClose,
}: {
  event: Event;
  onSeeMore: () => void;
  onClose: () => void;
}) {
  const theme = useTheme();
  const label = eventCategoryLabel(event.category);
  return (
    <View style={{ gap: theme.spacing.md }}>
      <View style={[pillStyles.row, { gap: theme.spacing.sm }]}>
        <View
          style={[previewStyles.dot, { backgroundColor: eventCategoryColor(event.category) }]}
        />
        {label ? (
          <Text style={[theme.typography.caption, { color: theme.city.textMuted }]}>{label}</Text>
        ) : null}
      </View>
      <Text style={[theme.typography.h2, { color: theme.city.text }]}>{eventTitle(event)}</Text>
      <DetailRow
        icon="calendar"
        label="When"
        value={Number.isFinite(event.startAt) ? formatDateTime(event.startAt) : ''}
      />
      <DetailRow icon="location" label="Where" value={eventPlace(event)} />
      <Button title="See more" onPress={onSeeMore} fullWidth />
      <Pressable role="button" onPress={onClose} style={previewStyles.close} hitSlop={8}>
        <Text style={[theme.typography.caption, { color: theme.city.textMuted }]}>Close</Text>
      </Pressable>
    </View>
  );
}

function paletteKey(theme: Theme): string {
  return Object.values(theme.city).join('|') + theme.brand.primary;
}

function calendarColors(theme: Theme) {
  return {
    calendarBackground: theme.brand.white,
    dayTextColor: theme.city.text,
    monthTextColor: theme.city.text,
    textSectionTitleColor: theme.city.textMuted,
    todayTextColor: theme.brand.primary,
    // The days of the months before and after, readable on white.
    textDisabledColor: theme.city.textMuted,
    arrowColor: theme.brand.primary,
    selectedDayBackgroundColor: theme.brand.primary,
    selectedDayTextColor: theme.brand.white,
    textMonthFontWeight: '700' as const,
    textDayFontWeight: '500' as const,
  };
}

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.city.bgLightest },
    content: {
      paddingHorizontal: theme.spacing.lg,
      paddingTop: theme.spacing.sm,
      paddingBottom: theme.spacing.xxxl,
      gap: theme.spacing.md,
    },
    pills: { gap: theme.spacing.sm, paddingVertical: theme.spacing.xs },
    calendarCard: {
      backgroundColor: theme.brand.white,
      borderRadius: theme.radius.lg,
      overflow: 'hidden',
      ...theme.shadow.sm,
    },
    heading: { color: theme.city.text, marginTop: theme.spacing.sm },
    muted: { color: theme.city.textMuted },
    previewCard: {
      width: '100%',
      maxWidth: 480,
      backgroundColor: theme.brand.white,
      borderRadius: theme.radius.lg,
      padding: theme.spacing.xl,
      ...theme.shadow.lg,
    },
  });
}

const pillStyles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 14,
    height: 14,
    borderWidth: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '600' },
});

const previewStyles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5 },
  close: { alignSelf: 'center' },
});
