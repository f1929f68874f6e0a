// One search over the current city's events, places, organizations, people, media and
// opportunities. Results come as the user types (a moment after the last key; Enter searches at
// once), grouped by kind with a count per group, the best match first. Upcoming events only,
// unless "Past events" is on. With an empty field the screen offers the recent searches.
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, View, type TextInput } from 'react-native';

import { useRead } from '@/backend/reads/useQuery';
import type { SearchKind } from '@/backend/search/searchEntries';
import { useTranslation } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageProvider';
import { useWording } from '@/i18n/useTextLocale';
import { openLink } from '@/platform/openLink';
import { useCity } from '@/state/currentCity';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { contentName } from '@/ui/contentName';
import { formatDateTime } from '@/ui/dates';
import { Glyph } from '@/ui/Glyph';
import { pointingGlyphStyle } from '@/ui/glyphs';
import { Input } from '@/ui/Input';
import { Pressable } from '@/ui/Pressable';
import { EmptyState, QueryView, Screen } from '@/ui/Screen';
import { Switch } from '@/ui/Switch';
import { TARGET_AREA } from '@/ui/target';
import { Text } from '@/ui/Text';
import type { Theme } from '@/ui/tokens';
import { addRecentSearch, clearRecentSearches, readRecentSearches } from './recentSearches';
import { KIND_GLYPHS, destinationOf, hitLine, hitTitle } from './searchHits';
import type { SearchHit, SearchResults } from './searchIndex';
import { useSearchIndex, type CitySearch } from './useSearchIndex';

/** How long typing rests before the results follow. */
export const SEARCH_DELAY_MS = 150;

/**
 * Two texts are kept apart: `text` is what the field holds and changes with each key, while
 * `query` is what has been searched and follows after the delay or at once on Enter. Results
 * depend on `query` alone, so typing does not search on every key. The past events switch feeds
 * the same results without touching the query.
 */
export function SearchScreen() {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const { t } = useTranslation();
  const { cityId } = useCity();
  const search = useSearchIndex(cityId || null);
  const field = useRef<TextInput>(null);
  // The query below starts at time 0, which is never used for a search: results are rendered only
  // for a query that is not blank, and each later one carries the current time.
  const [text, setText] = useState('');
  // The query searched, and when: the moment that tells past events from upcoming ones.
  const [query, setQuery] = useState({ text: '', at: 0 });
  const [includePast, setIncludePast] = useState(false);
  const recent = useRecentSearches();

  // Each change of text cancels the timer of the one before. With keys at 0, 100 and 200 ms, the
  // first two timers are cleared and the query is set once, at 350 ms. The cleanup also stops a
  // pending timer when the screen goes away.
  useEffect(() => {
    const timer = setTimeout(() => setQuery({ text, at: Date.now() }), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);

  // Sets the field as well, because a recent search arrives from outside it. When the text changes
  // or a timer is still pending, the effect sets the same query once more a moment later, with a
  // newer time.
  const searchNow = (value: string) => {
    setText(value);
    setQuery({ text: value, at: Date.now() });
    recent.add(value);
  };
  // The query is emptied along with the field. Otherwise a key pressed before the delay ran out
  // would show the old results again for a moment.
  const clear = () => {
    setText('');
    setQuery({ text: '', at: Date.now() });
    field.current?.focus();
  };
  // Spaces alone do not count as typing, so they leave the recent searches showing; the clear
  // button still appears for them because it tests the untrimmed text.
  const typing = text.trim() !== '';

  // The lower part has three states: results when both the field and the query hold text, nothing
  // in the short wait between the first key and its query, and the recent searches when the field
  // is blank. While a longer text is being typed, the previous results stay up until the query
  // catches up.
  return (
    <Screen>
      <View style={styles.top}>
        <View style={styles.fieldRow}>
          <View style={styles.field}>
            <Input
              ref={field}
              value={text}
              onChangeText={setText}
              onSubmitEditing={() => searchNow(text)}
              aria-label={t('search.field')}
              placeholder={t('search.placeholder')}
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="search"
              enterKeyHint="search"
              testID="search-field"
            />
          </View>
          {text !== '' ? (
            <Pressable
              role="button"
              aria-label={t('search.clear')}
              onPress={clear}
              style={TARGET_AREA}
            >
              <Glyph name="close-circle" size={22} color={theme.color.textMuted} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.switchRow}>
          <Text style={styles.fill}>{t('search.pastEvents')}</Text>
          <Switch
            testID="search-past"
            label={t('search.pastEvents')}
            value={includePast}
            onValueChange={setIncludePast}
          />
        </View>
        {search.status === 'ready' ? <OfflineLine search={search.data} /> : null}
      </View>
      {typing && query.text.trim() !== '' ? (
        <QueryView query={search}>
          {(city) => (
            <Results
              city={city}
              query={query}
              includePast={includePast}
              onSearchPast={() => setIncludePast(true)}
              onOpen={() => recent.add(query.text)}
            />
          )}
        </QueryView>
      ) : typing ? null : (
        <RecentSearches searches={recent.searches} onPick={searchNow} onClear={recent.clear} />
      )}
    </Screen>
  );
}

/** The kept recent searches, and the changes this screen makes to them. */
function useRecentSearches() {
  const read = useRead('search.recent', readRecentSearches);
  // Null means nothing has changed yet, so the stored list is shown. After the first change the
  // list it returned wins over the read, which spares a second read.
  const [changed, setChanged] = useState<string[] | null>(null);
  // A search that could not be kept is only not offered again: no reason to trouble anyone.
  const keep = (change: Promise<string[]>) => change.then(setChanged, () => undefined);
  return {
    searches: changed ?? (read.status === 'ready' ? read.data : []),
    // addRecentSearch resolves to the new list, and that becomes what is shown.
    add: (query: string) => void keep(addRecentSearch(query)),
    // Resolves to an empty list and not to null, because null would bring back the list read at
    // the start.
    clear: () => void keep(clearRecentSearches().then(() => [])),
  };
}

/** A quiet line while the results come from the device's copy, kept before the connection went. */
function OfflineLine({ search }: { search: CitySearch }) {
  const { t } = useTranslation();
  const { locale } = useWording();
  // Entries that did not come from the cache need no line at all.
  if (!search.fromCache) return null;
  // A missing part is reported first, whatever the build time; then an unknown build time; only a
  // complete, dated copy names its date.
  const text = !search.complete
    ? t('search.offlinePartial')
    : search.builtAt === null
      ? t('search.offlineUndated')
      : t('search.offline', { date: formatDateTime(search.builtAt, locale) });
  return (
    <Text variant="caption" tone="textMuted" role="status" testID="search-offline">
      {text}
    </Text>
  );
}

/**
 * SectionList requires the items of a section under `data`; `kind` is carried along for the
 * heading.
 */
type Section = { kind: SearchKind; data: SearchHit[] };

function Results({
  city,
  query,
  includePast,
  onSearchPast,
  onOpen,
}: {
  city: CitySearch;
  /**
   * `at` is the "now" of the search, fixed with the text so that re-rendering does not move the
   * line between past and upcoming.
   */
  query: { text: string; at: number };
  includePast: boolean;
  onSearchPast: () => void;
  /**
   * Called for a pressed hit before the app leaves for its destination.
   */
  onOpen: () => void;
}) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const { t } = useTranslation();
  // Every setQuery makes a new object, so repeating the same text searches again with the newer
  // time. The dependency is the index and not the whole `city`, so a change in the offline details
  // alone does not repeat the search.
  const results: SearchResults = useMemo(
    () => city.index.search(query.text, { now: query.at, includePast }),
    [city.index, query, includePast],
  );
  // The order of groups and of hits is kept as the index returned it; only the field name changes.
  const sections: Section[] = results.groups.map(({ kind, hits }) => ({ kind, data: hits }));
  // There is nothing to offer once past events are included. The count is left out at zero, but
  // the button stays, which matters for the empty state below.
  const pastOffer = includePast ? null : (
    <View style={styles.pastOffer}>
      {results.pastMatches > 0 ? (
        <Text tone="textMuted" align="center">
          {t('search.pastMatches', { count: results.pastMatches })}
        </Text>
      ) : null}
      <Button title={t('search.searchPast')} variant="outline" onPress={onSearchPast} />
    </View>
  );

  // With no hits the offer is shown even when no past event matches; under a list of hits it
  // appears only when at least one does.
  if (sections.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyState glyph="search" message={t('search.noResults', { query: query.text.trim() })} />
        {pastOffer}
      </View>
    );
  }
  // The key joins kind and id, so an event and a place with the same id stay distinct. "handled"
  // lets the first tap on a card open it while the keyboard is up, where the default would spend
  // that tap on closing the keyboard.
  return (
    <SectionList
      sections={sections}
      keyExtractor={(hit) => `${hit.entry.kind}:${hit.entry.id}`}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => (
        <Text variant="h3" role="heading" style={styles.groupHeading}>
          {t(`search.groups.${section.kind}`, { count: section.data.length })}
        </Text>
      )}
      renderItem={({ item }) => <HitCard hit={item} onOpen={onOpen} />}
      ListFooterComponent={results.pastMatches > 0 ? pastOffer : null}
    />
  );
}

/**
 * Works out title, line and destination from the entry on each render, so a change of language or
 * wording reaches the card without any state of its own.
 */
function HitCard({ hit, onOpen }: { hit: SearchHit; onOpen: () => void }) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const router = useRouter();
  const wording = useWording();
  const { direction } = useLanguage();
  const { entry } = hit;
  const title = hitTitle(entry, wording);
  const line = hitLine(entry, wording);
  const destination = destinationOf(entry);
  // The search is recorded first, and this happens even for an entry that has no destination.
  const open = () => {
    onOpen();
    if (destination === null) return;
    // A link goes to openLink and the router is not involved. Within the app, `replacesSearch`
    // chooses navigate over push, as for a place, which opens on the explore screen.
    if (destination.kind === 'link') void openLink(destination.url);
    else if (destination.replacesSearch) router.navigate(destination.href);
    else router.push(destination.href);
  };
  // A link gets the open-outline glyph without a direction style; the chevron is styled by the
  // reading direction so that it points the right way in Arabic. An empty line is not rendered,
  // which avoids a blank row under the title.
  return (
    <Card
      testID={`search-hit-${entry.kind}-${entry.id}`}
      {...contentName(title)}
      onPress={open}
      style={styles.hit}
    >
      <View style={styles.hitGlyph} aria-hidden>
        <Glyph name={KIND_GLYPHS[entry.kind]} size={22} color={theme.color.primary} />
      </View>
      <View style={styles.fill}>
        <Text variant="bodyStrong">{title}</Text>
        {line !== '' ? (
          <Text variant="caption" tone="textMuted" numberOfLines={2}>
            {line}
          </Text>
        ) : null}
      </View>
      <Glyph
        name={destination?.kind === 'link' ? 'open-outline' : 'chevron-forward'}
        size={20}
        color={theme.color.textMuted}
        style={destination?.kind === 'link' ? null : pointingGlyphStyle(direction)}
        aria-hidden
      />
    </Card>
  );
}

/**
 * Holds no list of its own: picking and clearing are passed up, and the new list comes back
 * through `searches`.
 */
function RecentSearches({
  searches,
  onPick,
  onClear,
}: {
  searches: readonly string[];
  onPick: (query: string) => void;
  onClear: () => void;
}) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const { t } = useTranslation();
  // With nothing kept, the hint takes the place of both the heading and its clear button.
  if (searches.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyState glyph="search" message={t('search.hint')} />
      </View>
    );
  }
  // A single section is enough to give the list a heading with the clear button. The query text is
  // the key, so the list must not hold the same text twice.
  return (
    <SectionList
      sections={[{ data: [...searches] }]}
      keyExtractor={(query) => query}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      renderSectionHeader={() => (
        <View style={styles.recentHeading}>
          <Text variant="h3" role="heading" style={styles.fill}>
            {t('search.recent')}
          </Text>
          <Button title={t('search.clearRecent')} variant="ghost" onPress={onClear} />
        </View>
      )}
      renderItem={({ item }) => (
        <Pressable
          role="button"
          {...contentName(item)}
          onPress={() => onPick(item)}
          style={[TARGET_AREA, styles.recentRow]}
        >
          <Glyph name="time-outline" size={18} color={theme.color.textMuted} aria-hidden />
          <Text style={styles.fill} numberOfLines={1}>
            {item}
          </Text>
        </Pressable>
      )}
    />
  );
}

/**
 * Depends on the theme alone, which is why each caller memoizes it by theme. The glyph's radius of
 * 20 is half its 40 by 40 box and makes it a circle.
 */
function makeStyles(theme: Theme) {
  return StyleSheet.create({
    fill: { flex: 1 },
    top: {
      paddingHorizontal: theme.spacing.lg,
      paddingTop: theme.spacing.md,
      gap: theme.spacing.sm,
    },
    fieldRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
    field: { flex: 1 },
    switchRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
    list: {
      paddingHorizontal: theme.spacing.lg,
      paddingBottom: theme.spacing.xxxl,
      gap: theme.spacing.sm,
    },
    groupHeading: { marginTop: theme.spacing.lg, marginBottom: theme.spacing.xs },
    hit: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
    hitGlyph: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.color.accent,
    },
    empty: { flex: 1, paddingHorizontal: theme.spacing.lg, gap: theme.spacing.lg },
    pastOffer: { alignItems: 'center', gap: theme.spacing.sm, paddingTop: theme.spacing.lg },
    recentHeading: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: theme.spacing.md,
    },
    recentRow: {
      flexDirection: 'row',
      justifyContent: 'flex-start',
      gap: theme.spacing.md,
    },
  });
}
