// The first tab: category switches, the month calendar with a dot per category of each day,
// and the next ten events or the selected day's events, with a preview sheet.
import { Glyph } from '@/ui/Glyph';
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { reviveEvents, watchUpcomingEvents, type UpcomingOptions } from '@/backend/services/eventService';
import type { Event } from '@/backend/records/types';
import { useLiveQuery, type LiveSource } from '@/backend/reads/useQuery';
import { EVENT_CATEGORIES, type EventCategory } from '@/backend/records/vocabularies';
import { useCity } from '@/state/currentCity';
import { useTheme } from '@/state/theme';
import { BACKDROP, type Theme } from '@/ui/tokens';
import { Button } from '@/ui/Button';
import { cardStyle } from '@/ui/Card';
import { formatFullDay } from '@/ui/dates';
import { DetailRow } from '@/features/events/DetailRow';
import { eventPlaceName, eventStartText } from '@/features/shared/eventTexts';
import { Pressable } from '@/ui/Pressable';
import { ErrorState, LoadingState, Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Sheet, useLastNonNull } from '@/ui/Sheet';
import { Heading, Text } from '@/ui/Text';
import { TARGET_AREA } from '@/ui/target';
import { legibilityHalo, TogglePill } from '@/ui/TogglePill';
import { useKeptResult } from '@/backend/reads/useKeptResult';
import {
  buildDayMarks,
  dateKey,
  eventCategoryLabel,
  eventsOfDay,
  groupEventsByDay,
  keepUnchangedMarks,
  localDay,
  localDayBounds,
  type DayMark,
} from './calendarData';
import { EVENT_CATEGORY_COLORS, eventCategoryColor } from '@/features/shared/eventCategoryColors';
import { EventCard } from '../shared/EventCard';
import { markCalendarRendered, markEventsDelivered } from './perfMarks';
import { localized } from '@/i18n/content';
import { useTranslation } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';
import { useTextLocale, useWording } from '@/i18n/useTextLocale';
import { usePreloadScreensWhen } from '@/shell/preloadScreens';
import { MonthGrid } from './MonthGrid';
import { monthOf, monthWindow } from './monthWindow';
import { UPCOMING_COUNT, calendarQueries, claimPrefetchClock } from './calendarPrefetch';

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

/**
 * Upcoming events within the given bounds. With `month`, the query takes the clock of a
 * prefetch of that month's queries, if one is open.
 */
function upcomingEvents(
  cityId: string,
  options: UpcomingOptions,
  onDelivered?: () => void,
  month?: string,
): LiveSource<Event[]> {
  return (onData, onError) => {
    const clock = month ? claimPrefetchClock(cityId, options.categories ?? [], month) : undefined;
    return watchUpcomingEvents(
      cityId,
      (delivered, fromCache) => {
        onDelivered?.();
        onData(delivered, fromCache);
      },
      clock === undefined ? options : { ...options, clock },
      onError,
    );
  };
}

const NO_EVENTS: Event[] = [];
// Where a device without a persistent store cache keeps what the calendar showed last.
const KEEP_MONTH = { name: 'calendar.month', revive: reviveEvents };
const KEEP_NEXT = { name: 'calendar.next', revive: reviveEvents };

export function CalendarTab() {
  const theme = useTheme();
  const { cityId } = useCity();
  const router = useRouter();
  const [switches, setSwitches] = useState<Switches>(ALL_ON);
  const [selectedDay, setSelectedDay] = useState<string | null>(null);
  // The month the calendar shows: its days' events are read, and no others.
  const [shownMonth, setShownMonth] = useState(() => monthOf(new Date()));
  const [previewed, setPreviewed] = useState<Event | null>(null);
  const { t } = useTranslation();
  const { language } = useLanguage();
  const locale = useTextLocale();

  // A text key, so that the query reopens only when the set of categories really changes.
  const categoriesKey = EVENT_CATEGORIES.filter((key) => switches[key]).join(',');

  const categories = categoriesKey ? categoriesKey.split(',') : [];
  const shownWindow = monthWindow(shownMonth);
  const queries = calendarQueries(categories, shownMonth);

  // Two bounded queries instead of every upcoming event: the shown month's, for its dots and
  // the selected day, and the next ten, for the list. The previous results stay on screen
  // while a query reopens for new switches, another month or a new city.
  const monthEvents = useKeptResult(
    useLiveQuery(
      cityId ? `${cityId}|${categoriesKey}|${shownMonth}` : null,
      upcomingEvents(cityId ?? '', queries.month, markEventsDelivered, shownMonth),
      KEEP_MONTH,
    ),
  );
  const upcoming = useKeptResult(
    useLiveQuery(
      cityId ? `${cityId}|${categoriesKey}` : null,
      upcomingEvents(cityId ?? '', queries.next, undefined, shownMonth),
      KEEP_NEXT,
    ),
  );
  // A selected day the user has paged away from is read on its own: the device's local day.
  const selectedBounds = selectedDay ? localDayBounds(selectedDay) : null;
  const selectedOutside =
    selectedBounds !== null &&
    (selectedBounds.from < shownWindow.from || selectedBounds.from >= shownWindow.before);
  const dayEvents = useLiveQuery(
    cityId && selectedOutside ? `${cityId}|${categoriesKey}|${selectedDay}` : null,
    upcomingEvents(cityId ?? '', { categories, ...selectedBounds }),
  );
  const events = upcoming.status === 'ready' ? upcoming.data : NO_EVENTS;
  const monthList = monthEvents.status === 'ready' ? monthEvents.data : NO_EVENTS;

  // At the commit, so that the mark follows the frame that paints it.
  useLayoutEffect(() => {
    if (monthList.length > 0) markCalendarRendered();
  }, [monthList]);
  usePreloadScreensWhen(upcoming.status !== 'loading');

  const byDay = useMemo(() => groupEventsByDay(monthList), [monthList]);
  const marks = useKeptMarks(useMemo(() => buildDayMarks(byDay, language), [byDay, language]));
  const today = useToday();
  const styles = useMemo(() => makeStyles(theme), [theme]);

  const dayQuery = selectedOutside ? dayEvents : monthEvents;
  const dayList = !selectedDay
    ? null
    : selectedOutside
      ? dayEvents.status === 'ready'
        ? eventsOfDay(dayEvents.data, selectedDay)
        : []
      : (byDay.get(selectedDay) ?? []);
  const selectedDate = selectedDay ? localDay(selectedDay) : null;
  const listQuery = dayList ? dayQuery : upcoming;
  // The list and the month's dots come from their own queries: one that failed before its first
  // answer puts the list's place in the error state, and trying again reopens each that failed.
  const failed = [...new Set([listQuery, monthEvents])].filter((query) => query.status === 'error');
  const retryFailed = () => failed.forEach((query) => query.retry());
  const shownPreview = useLastNonNull(previewed);

  // Handlers that stay the same object, so that a delivery redraws only the day cells, pills
  // and cards whose own data changed.
  const toggle = useCallback(
    (key: EventCategory) => setSwitches((prev) => ({ ...prev, [key]: !prev[key] })),
    [],
  );
  const seeMore = (event: Event) => {
    const id = event.id;
    setPreviewed(null);
    router.push({ pathname: '/event/[id]', params: { id } });
  };

  return (
    <Screen header={<ScreenHeader title={t('tabs.calendar')} />}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.pills}
        >
          {EVENT_CATEGORIES.map((key) => (
            <CategoryPill key={key} category={key} on={switches[key]} onToggle={toggle} />
          ))}
        </ScrollView>

        <View style={styles.calendarCard}>
          {/* Drawn again only when its month, dots, selection or language change, not for a
              delivery of the list below it (the setters are stable). */}
          <MonthGrid
            month={shownMonth}
            today={today}
            selectedDay={selectedDay}
            marks={marks}
            locale={locale}
            onDayPress={setSelectedDay}
            onMonthChange={setShownMonth}
          />
        </View>

        {failed.length > 0 ? (
          <ErrorState onRetry={retryFailed} />
        ) : listQuery.status !== 'ready' ? (
          // Until the first delivery there is nothing to call empty.
          <LoadingState />
        ) : dayList ? (
          <>
            <Heading style={styles.heading}>
              {selectedDate ? formatFullDay(selectedDate, locale) : selectedDay}
            </Heading>
            {dayList.length > 0 ? (
              dayList.map((event) => (
                <EventCard key={event.id} event={event} onPress={setPreviewed} dateForm="short" />
              ))
            ) : (
              <Text tone="textMuted">{t('calendar.noneThisDay')}</Text>
            )}
          </>
        ) : (
          <>
            <Heading style={styles.heading}>{t('calendar.upcoming')}</Heading>
            {events.length > 0 ? (
              events
                .slice(0, UPCOMING_COUNT)
                .map((event) => (
                  <EventCard key={event.id} event={event} onPress={setPreviewed} dateForm="short" />
                ))
            ) : (
              <Text tone="textMuted">{t('calendar.empty')}</Text>
            )}
          </>
        )}
      </ScrollView>

      <Sheet
        visible={previewed !== null}
        onClose={() => setPreviewed(null)}
        label={(shownPreview && localized(shownPreview, 'title', language)) || t('titles.event')}
        placement="center"
        backdropColor={BACKDROP.dialog}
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
    </Screen>
  );
}

const CategoryPill = memo(function CategoryPill({
  category,
  on,
  onToggle,
}: {
  category: EventCategory;
  on: boolean;
  onToggle: (category: EventCategory) => void;
}) {
  const theme = useTheme();
  const color = EVENT_CATEGORY_COLORS[category];
  const { t } = useTranslation();
  const label = t(`vocabulary.eventCategories.${category}`);
  return (
    <TogglePill
      label={label}
      on={on}
      onPress={() => onToggle(category)}
      pillStyle={{
        backgroundColor: on ? color : theme.color.surfaceMuted,
        borderRadius: theme.radius.pill,
        paddingHorizontal: theme.spacing.md,
        paddingVertical: theme.spacing.sm,
        gap: theme.spacing.sm,
      }}
    >
      <View
        style={[
          pillStyles.box,
          on
            ? { borderColor: theme.color.onPrimary, backgroundColor: theme.color.onPrimary }
            : { borderColor: theme.color.textMuted },
        ]}
      >
        {on ? <Glyph name="checkmark" size={11} color={color} /> : null}
      </View>
      <Text
        variant="caption"
        weight="600"
        tone={on ? 'onPrimary' : 'textOnSurfaceMuted'}
        style={on ? legibilityHalo(theme.color.onPrimary, color) : null}
      >
        {label}
      </Text>
    </TogglePill>
  );
});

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
  const { t } = useTranslation();
  const wording = useWording();
  const label = eventCategoryLabel(event.category, wording.language);
  return (
    <View style={{ gap: theme.spacing.md }}>
      <View style={[pillStyles.row, { gap: theme.spacing.sm }]}>
        <View
          style={[previewStyles.dot, { backgroundColor: eventCategoryColor(event.category) }]}
        />
        {label ? (
          <Text variant="caption" tone="textMuted">
            {label}
          </Text>
        ) : null}
      </View>
      <Text variant="h2">{localized(event, 'title', wording.language)}</Text>
      <DetailRow
        glyph="calendar"
        title={t('calendar.when')}
        value={eventStartText(event, wording)}
        compact
      />
      <DetailRow
        glyph="location"
        title={t('calendar.where')}
        value={eventPlaceName(event, wording)}
        compact
      />
      <Button title={t('common.seeMore')} onPress={onSeeMore} fullWidth />
      <Pressable role="button" onPress={onClose} style={[TARGET_AREA, previewStyles.close]}>
        <Text variant="caption" tone="textMuted">
          {t('common.close')}
        </Text>
      </Pressable>
    </View>
  );
}

/** Today's day text on the device's calendar; it moves on at midnight. */
function useToday(): string {
  const [today, setToday] = useState(() => dateKey(Date.now()) ?? '');
  useEffect(() => {
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
    // A second late, so the clock has surely passed it.
    const timer = setTimeout(
      () => setToday(dateKey(Date.now()) ?? ''),
      midnight - now.getTime() + 1000,
    );
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}

/**
 * The day marks, keeping the previous table (and each unchanged day's mark) while the dots stay
 * the same, so that a delivery that moves no dot does not redraw the grid.
 */
function useKeptMarks(built: ReadonlyMap<string, DayMark>): ReadonlyMap<string, DayMark> {
  const [kept, setKept] = useState(built);
  const marks = keepUnchangedMarks(kept, built);
  if (marks !== kept) setKept(marks);
  return marks;
}

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    content: {
      paddingHorizontal: theme.spacing.lg,
      paddingTop: theme.spacing.sm,
      paddingBottom: theme.spacing.xxxl,
      gap: theme.spacing.md,
    },
    // The pills' targets are taller than the pills and make the row's height.
    pills: { gap: theme.spacing.sm },
    calendarCard: { ...cardStyle(theme), padding: 0, overflow: 'hidden' },
    heading: { marginTop: theme.spacing.sm },
    previewCard: {
      ...cardStyle(theme),
      width: '100%',
      maxWidth: 480,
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
});

const previewStyles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5 },
  // The small text sits in a target of its own, wider than the word and 44 tall.
  close: { alignSelf: 'center', paddingHorizontal: 16 },
});
