// Importing a venue's calendar: an iCalendar address (fetched by the functions) or a dropped
// .ics or .csv file, a preview that marks every event new, changed, unchanged or invalid with
// its reasons, the editor's mapping of categories and places, and the import as drafts or
// published. Importing the same source again finds what it made: unchanged events stay as
// they are.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  fetchCalendarAddress,
  previewCityImport,
  runImport,
  type ImportChoices,
} from '@/backend/studio/calendarImport/importService';
import type { ImportState } from '@/backend/studio/calendarImport/importRecord';
import type { ImportPreview, PreviewRow } from '@/backend/studio/calendarImport/preview';
import type { ParsedSource } from '@/backend/studio/calendarImport/sourceEvents';
import { watchRecords, type StudioRecord } from '@/backend/studio/studioService';
import {
  EVENT_CATEGORIES,
  EVENT_CATEGORY_LABELS,
  PLACE_CATEGORIES,
  PLACE_CATEGORY_LABELS,
  type EventCategory,
} from '@/backend/records/vocabularies';
import { useLiveQuery, useRead } from '@/backend/reads/useQuery';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { TogglePill } from '@/ui/TogglePill';
import { Input } from '@/ui/Input';
import { ErrorState, LoadingState, Screen } from '@/ui/Screen';
import { Heading, Text } from '@/ui/Text';
import { dateTimeTexts } from './forms';
import {
  fileRefusal,
  formatOf,
  outcomeText,
  parseSource,
  unmatchedPlaces,
  type CalendarSource,
} from './importSource';
import { idParam, studioPath } from './params';
import { recordTitle } from './recordText';
import { refusalText } from './refusals';
import { FileDrop, SelectField, type DroppedFile } from './StudioControls';
import { CityAccess } from './StudioAccess';
import { timeZoneOf, useStudioCity } from './useCityTimeZone';

/**
 * The access check receives the id even when it is null. The import itself mounts with a string
 * and can use it in its keys and calls.
 */
export function ImportScreen() {
  const params = useLocalSearchParams<{ city?: string | string[] }>();
  const cityId = idParam(params.city);
  return (
    <CityAccess cityId={cityId}>{cityId ? <CalendarImport cityId={cityId} /> : null}</CityAccess>
  );
}

/** A source read once: what it holds, and a serial that tells two readings of it apart. */
type Loaded = { source: CalendarSource; parsed: ParsedSource; serial: number };

/** The editor's choices, as the form keeps them ("" for none). */
type Choices = {
  /**
   * Whether the import makes drafts or published events. It survives a change of source, unlike
   * the other choices.
   */
  as: ImportState;
  /**
   * From a source category's name in lower case to a key of the app's categories, so “Music” and
   * “music” share one entry.
   */
  categoryMap: Readonly<Record<string, string>>;
  defaultCategory: string;
  defaultPlace: string;
  /**
   * From a place name, as unmatchedPlaces returns it, to the id of one of the city's places.
   */
  placeMap: Readonly<Record<string, string>>;
  organizationId: string;
  /**
   * Goes to runImport and not into previewChoices: it sets the category of places the import
   * makes.
   */
  placeCategory: string;
};

/**
 * The starting point for each new source. Drafts come first, so publishing takes a deliberate
 * choice by the editor.
 */
const NO_CHOICES: Choices = {
  as: 'draft',
  categoryMap: {},
  defaultCategory: '',
  defaultPlace: '',
  placeMap: {},
  organizationId: '',
  placeCategory: 'event_today',
};

const NONE = '';
/**
 * Built once when the module loads and shared by the category selects, in the order of
 * EVENT_CATEGORIES.
 */
const CATEGORY_OPTIONS = EVENT_CATEGORIES.map((key) => ({
  key,
  label: EVENT_CATEGORY_LABELS[key],
}));

/**
 * Turns a plain string from the form into a typed category by looking it up, with no cast. A key
 * that is not in the list gives undefined, which the caller leaves out.
 */
function eventCategory(key: string): EventCategory | undefined {
  return EVENT_CATEGORIES.find((known) => known === key);
}

/** The choices as the preview takes them. */
function previewChoices(source: string, choices: Choices): ImportChoices {
  // Returning an empty array from flatMap drops a name whose key is no known category: of two
  // entries with one unknown key, one pair reaches the preview.
  const mapped = Object.entries(choices.categoryMap).flatMap(([name, key]) => {
    const category = eventCategory(key);
    return category ? [[name, category] as const] : [];
  });
  const defaultCategory = eventCategory(choices.defaultCategory);
  // Trimmed first, so a field holding nothing but spaces counts as no default place.
  const defaultPlace = choices.defaultPlace.trim();
  // Picking 'No match' stores NONE under the name. Dropping those entries makes that the same as
  // never having touched the select.
  const places = Object.entries(choices.placeMap).filter(([, id]) => id !== NONE);
  // A choice that is not set is left out of the object altogether and not passed as undefined. The
  // category map is the exception: it is there even when empty.
  return {
    source,
    categoryMap: new Map(mapped),
    ...(defaultCategory ? { defaultCategory } : {}),
    ...(defaultPlace !== '' ? { defaultPlace } : {}),
    ...(places.length > 0 ? { placeMap: new Map(places) } : {}),
    ...(choices.organizationId !== NONE ? { organizationId: choices.organizationId } : {}),
  };
}

/**
 * Data runs one way: take parses a source into loaded, the choices are turned into what the
 * preview accepts, the preview is read under a key made of both, and runIt imports that preview. A
 * finished import raises imports, which changes the key and has the preview made again.
 */
function CalendarImport({ cityId }: { cityId: string }) {
  const theme = useTheme();
  const router = useRouter();
  const city = useStudioCity(cityId);
  const timeZone = timeZoneOf(city.status === 'ready' ? city.data : null);
  const [address, setAddress] = useState('');
  const [reading, setReading] = useState(false);
  // Problems with reading a source are kept apart from importProblem, since they appear beside the
  // source controls and the others below the preview.
  const [sourceProblem, setSourceProblem] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [choices, setChoices] = useState<Choices>(NO_CHOICES);
  const [importing, setImporting] = useState(false);
  const [outcome, setOutcome] = useState<string | null>(null);
  const [importProblem, setImportProblem] = useState<string | null>(null);
  // Counts finished imports. It exists for the preview's key: source and choices are the same
  // after an import, but the stored records are not.
  const [imports, setImports] = useState(0);

  // Both ways in, a file and an address, end here. Parsing comes before any state is set, so a
  // source that cannot be parsed leaves the previous one, its choices and its preview in place and
  // just adds the problem.
  const take = (source: CalendarSource) => {
    try {
      const parsed = parseSource(source, timeZone, Date.now());
      // The same source read again keeps the editor's mapping, so that an unchanged source
      // previews as unchanged.
      const again = loaded?.source.name === source.name;
      // The serial rises with each reading: 1 for the first, 2 for the next, even of the same
      // name. The preview's key contains it, so a source whose text changed is not answered with
      // the preview of the earlier text.
      setLoaded((current) => ({ source, parsed, serial: (current?.serial ?? 0) + 1 }));
      // Mappings refer to names in one source and mean nothing in another, so a different source
      // starts from NO_CHOICES. Drafts or published is kept because it does not depend on the
      // source.
      if (!again) setChoices((current) => ({ ...NO_CHOICES, as: current.as }));
      // Messages about the earlier reading or import would be wrong beside the new source, so they
      // go once parsing has succeeded.
      setSourceProblem(null);
      setOutcome(null);
      setImportProblem(null);
    } catch (error) {
      setSourceProblem(refusalText(error));
    }
  };

  // The size is tested before the text is read, so a refused file is never loaded into memory.
  const readFile = async (file: DroppedFile) => {
    const refused = fileRefusal(file.size);
    // Returns before reading is set, so there is no loading state to undo. The same holds for an
    // empty address in fetchAddress.
    if (refused) return setSourceProblem(refused);
    setReading(true);
    try {
      const text = await file.text();
      // The file's name becomes the name of the source, which take compares and the import
      // receives. The same calendar saved under another name therefore counts as another source.
      take({ name: file.name, text, format: formatOf(file.name, text) });
    } catch (error) {
      // Catches a failure to read the file's text. A parsing failure does not arrive here, since
      // take handles its own.
      setSourceProblem(refusalText(error));
    } finally {
      setReading(false);
    }
  };

  // The address is trimmed once, and that form is both fetched and used as the source's name, so
  // stray spaces around a pasted address do not make it a different source.
  const fetchAddress = async () => {
    const url = address.trim();
    if (url === '') return setSourceProblem('Paste the address of the venue’s calendar first.');
    setReading(true);
    try {
      const fetched = await fetchCalendarAddress(cityId, url);
      // An address is taken as iCalendar without a look at the text. CSV comes in by file, where
      // formatOf decides.
      take({ name: url, text: fetched.text, format: 'ics' });
    } catch (error) {
      setSourceProblem(refusalText(error));
    } finally {
      setReading(false);
    }
  };

  // Null until a source is loaded, and worked out on each render from the current choices, so it
  // matches the key below.
  const chosen = loaded ? previewChoices(loaded.source.name, choices) : null;
  // Whatever can change the result is in the key: city, reading, finished imports, choices and
  // source name. For a city "x", the second reading after one import gives a key starting
  // "studio-import:x:2:1:". The key is null without a source, and the fallbacks in the callback
  // satisfy the types for that case.
  const preview = useRead<ImportPreview>(
    loaded && chosen
      ? `studio-import:${cityId}:${loaded.serial}:${imports}:${JSON.stringify({
          ...choices,
          name: loaded.source.name,
        })}`
      : null,
    () =>
      previewCityImport(
        cityId,
        loaded?.parsed ?? { format: 'csv', events: [], notes: [] },
        chosen ?? { source: '' },
      ),
  );

  // Imports the preview the editor is looking at and does not build a new one, so what is written
  // follows from the rows on screen.
  const runIt = async () => {
    // A preview that is loading or failed cannot be imported. The test also narrows loaded and
    // preview.data for the call below.
    if (!loaded || preview.status !== 'ready') return;
    setImporting(true);
    // The result of an earlier run is cleared before the new one starts, so an old success does
    // not stand beside a new failure.
    setOutcome(null);
    setImportProblem(null);
    try {
      const done = await runImport(cityId, preview.data, {
        as: choices.as,
        source: loaded.source.name,
        placeCategory: choices.placeCategory,
      });
      setOutcome(outcomeText(done, choices.as));
      // Reached after a successful run only. The new key has the preview compared with the records
      // as they now are, while a failed run keeps the preview it had.
      setImports((n) => n + 1);
    } catch (error) {
      setImportProblem(refusalText(error));
    } finally {
      setImporting(false);
    }
  };

  // The table and the import button appear for a ready preview. The outcome stands outside that
  // branch on purpose: a finished import changes the preview's key, and the message must stay
  // visible while the next preview loads.
  return (
    <Screen testID="studio-import-screen">
      <ScrollView contentContainerStyle={{ padding: theme.spacing.lg, gap: theme.spacing.lg }}>
        <Heading>Import a venue’s calendar</Heading>
        <Text tone="textMuted">
          An iCalendar address or file (.ics), or a spreadsheet saved as CSV with a first row that
          names the columns (id, title, title_ar, description, category, start, end, place, address,
          lat, lng, organizer, price, url, image_url, cancelled). Times without a zone are read in
          the city’s ({timeZone}). Importing the same source again updates what it made and leaves
          records made by hand alone.
        </Text>
        <FileDrop
          label="Drop an .ics or .csv file here"
          accept={['.ics', '.csv', 'text/calendar', 'text/csv']}
          onFile={(file) => void readFile(file)}
          testID="studio-import-drop"
        />
        <View style={[styles.wrap, { gap: theme.spacing.md, alignItems: 'flex-end' }]}>
          <View style={styles.grow}>
            <Input
              label="Or the calendar’s address"
              placeholder="https://venue.example.org/calendar.ics"
              value={address}
              onChangeText={setAddress}
              autoCapitalize="none"
              inputMode="url"
            />
          </View>
          <Button
            title="Fetch"
            variant="outline"
            testID="studio-import-fetch"
            loading={reading}
            onPress={() => void fetchAddress()}
          />
        </View>
        {sourceProblem ? (
          <Text tone="danger" role="alert" testID="studio-import-problem">
            {sourceProblem}
          </Text>
        ) : null}
        {loaded ? (
          <Text testID="studio-import-source">
            {loaded.source.name}: {loaded.parsed.events.length}{' '}
            {loaded.parsed.events.length === 1 ? 'event' : 'events'} read (
            {loaded.source.format === 'ics' ? 'iCalendar' : 'CSV'}).
          </Text>
        ) : null}
        {loaded ? (
          <Choose
            cityId={cityId}
            parsed={loaded.parsed}
            choices={choices}
            preview={preview.status === 'ready' ? preview.data : null}
            onChange={setChoices}
          />
        ) : null}
        {!loaded ? null : preview.status === 'loading' ? (
          <LoadingState />
        ) : preview.status === 'error' ? (
          <ErrorState onRetry={preview.retry} message={refusalText(preview.error)} />
        ) : (
          <>
            <PreviewTable preview={preview.data} timeZone={timeZone} />
            <View style={[styles.wrap, { gap: theme.spacing.md }]}>
              <Button
                title={choices.as === 'draft' ? 'Import as drafts' : 'Import and publish'}
                testID="studio-import-run"
                loading={importing}
                onPress={() => void runIt()}
              />
              <Button
                title="See the events"
                variant="ghost"
                onPress={() => router.push(studioPath(cityId, 'events'))}
              />
            </View>
          </>
        )}
        {outcome ? (
          <Text role="status" testID="studio-import-outcome">
            {outcome}
          </Text>
        ) : null}
        {importProblem ? (
          <Text tone="danger" role="alert">
            {importProblem}
          </Text>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/** The editor's choices: drafts or published, categories, places, the venue. */
function Choose({
  cityId,
  parsed,
  choices,
  preview,
  onChange,
}: {
  cityId: string;
  parsed: ParsedSource;
  choices: Choices;
  /**
   * Null while a preview is being made or has failed. The selects for the source's categories and
   * for new places depend on it and are then not shown, while the other choices remain.
   */
  preview: ImportPreview | null;
  /**
   * Receives the complete choices, not the changed part, because the parent passes its state
   * setter directly.
   */
  onChange: (choices: Choices) => void;
}) {
  const theme = useTheme();
  // Live queries, so a place or organization added elsewhere during the import can be picked
  // without reading the source again.
  const places = useLiveQuery<StudioRecord[]>(
    `studio-records:${cityId}/places`,
    (onData, onError) => watchRecords(cityId, 'places', onData, onError),
  );
  const organizations = useLiveQuery<StudioRecord[]>(
    `studio-records:${cityId}/organizations`,
    (onData, onError) => watchRecords(cityId, 'organizations', onData, onError),
  );
  // Accepts undefined for a list that has not arrived, which leaves just the option for none.
  // Records without a title are listed by id, and the sort works on the new array from map.
  const options = (records: StudioRecord[] | undefined, none: string) => [
    { key: NONE, label: none },
    ...(records ?? [])
      .map((record) => ({ key: record.id, label: recordTitle(record.fields) || record.id }))
      .sort((a, b) => a.label.localeCompare(b.label)),
  ];
  // Stored fields have no fixed type, so the Arabic name is passed on just when it is a string. A
  // place can then be matched under either name.
  const cityPlaces = (places.data ?? []).map((record) => ({
    name: recordTitle(record.fields),
    ...(typeof record.fields.nameAr === 'string' ? { nameAr: record.fields.nameAr } : {}),
  }));
  const unmatched = unmatchedPlaces(parsed, cityPlaces);
  // Merges one change into the current choices. Nested maps are replaced as a whole, so the
  // callers below spread the old map first, or the other entries would be lost.
  const set = (change: Partial<Choices>) => onChange({ ...choices, ...change });
  // A category select shows the editor's pick, else the category the preview reports, else none.
  // As ?? passes over null and undefined alone, a deliberate 'Not one of the app’s' stays selected
  // and does not fall back to the preview's category. Names are lowered for both reading and
  // writing the map, so the two agree.
  return (
    <View style={{ gap: theme.spacing.md }}>
      <View style={[styles.wrap, { gap: theme.spacing.sm }]}>
        <Text weight="600">Import as</Text>
        <TogglePill
          label="Drafts"
          on={choices.as === 'draft'}
          onPress={() => set({ as: 'draft' })}
        />
        <TogglePill
          label="Published"
          on={choices.as === 'published'}
          onPress={() => set({ as: 'published' })}
        />
      </View>
      {preview && preview.categories.length > 0 ? (
        <View style={{ gap: theme.spacing.sm }}>
          <Text weight="600">The source’s categories</Text>
          <View style={[styles.wrap, { gap: theme.spacing.md }]}>
            {preview.categories.map((use) => (
              <SelectField
                key={use.name.toLowerCase()}
                label={`“${use.name}” (${use.rows} ${use.rows === 1 ? 'event' : 'events'})`}
                value={choices.categoryMap[use.name.toLowerCase()] ?? use.category ?? NONE}
                options={[{ key: NONE, label: 'Not one of the app’s' }, ...CATEGORY_OPTIONS]}
                onChange={(key) =>
                  set({ categoryMap: { ...choices.categoryMap, [use.name.toLowerCase()]: key } })
                }
              />
            ))}
          </View>
        </View>
      ) : null}
      <View style={[styles.wrap, { gap: theme.spacing.md, alignItems: 'flex-end' }]}>
        <SelectField
          label="Category of events without one"
          value={choices.defaultCategory}
          options={[{ key: NONE, label: 'None: such events are left out' }, ...CATEGORY_OPTIONS]}
          onChange={(defaultCategory) => set({ defaultCategory })}
        />
        <View style={styles.grow}>
          <Input
            label="Place of events without one (the venue)"
            value={choices.defaultPlace}
            onChangeText={(defaultPlace) => set({ defaultPlace })}
          />
        </View>
        <SelectField
          label="The venue’s organization (optional)"
          value={choices.organizationId}
          options={options(organizations.data, 'None')}
          onChange={(organizationId) => set({ organizationId })}
        />
      </View>
      {unmatched.length > 0 ? (
        <View style={{ gap: theme.spacing.sm }}>
          <Text weight="600">Places that match none of the city’s by name</Text>
          <Text variant="caption" tone="textMuted">
            Match each with one of the city’s places, or leave it: with coordinates in the source
            the import makes the place, without them the event shows the name as text.
          </Text>
          <View style={[styles.wrap, { gap: theme.spacing.md }]}>
            {unmatched.map((name) => (
              <SelectField
                key={name}
                label={`“${name}”`}
                value={choices.placeMap[name] ?? NONE}
                options={options(places.data, 'No match')}
                onChange={(id) => set({ placeMap: { ...choices.placeMap, [name]: id } })}
              />
            ))}
          </View>
        </View>
      ) : null}
      {preview && preview.newPlaces.length > 0 ? (
        <SelectField
          label={`Category of the ${preview.newPlaces.length === 1 ? 'place' : 'places'} the import makes (${preview.newPlaces.map((place) => place.name).join(', ')})`}
          value={choices.placeCategory}
          options={PLACE_CATEGORIES.map((key) => ({ key, label: PLACE_CATEGORY_LABELS[key] }))}
          onChange={(placeCategory) => set({ placeCategory })}
        />
      ) : null}
    </View>
  );
}

/**
 * Typed by the row's status, so a status added to the preview fails the type check until it has a
 * text here.
 */
const STATUS_TEXT: Readonly<Record<PreviewRow['status'], string>> = {
  new: 'New',
  changed: 'Changed',
  unchanged: 'Unchanged',
  invalid: 'Invalid',
};

/**
 * Rows drawn at first and added by each press of the button, which keeps a long calendar from
 * being drawn in one go.
 */
const PAGE = 100;

function PreviewTable({ preview, timeZone }: { preview: ImportPreview; timeZone: string }) {
  const theme = useTheme();
  // With 250 rows, 100 are drawn and the button offers 100 more, then 50 more. The next press sets
  // shown to 300, slice stops at the last row and the button goes away.
  const [shown, setShown] = useState(PAGE);
  // Taken from the preview and not counted from the rows drawn, so the totals do not change as
  // more rows are shown.
  const { counts } = preview;
  // A row's key joins its line with its item key, so rows that share one of the two still differ.
  // Invalid rows stay in the list with their reasons, so the editor can find the line in the
  // source and correct it.
  return (
    <View style={{ gap: theme.spacing.sm }} testID="studio-import-preview">
      <Text weight="600" testID="studio-import-counts">
        {counts.new} new, {counts.changed} changed, {counts.unchanged} unchanged, {counts.invalid}{' '}
        invalid
      </Text>
      {preview.missing > 0 ? (
        <Text tone="textMuted">
          {preview.missing} {preview.missing === 1 ? 'event' : 'events'} of earlier imports the
          source no longer holds: they stay as they are.
        </Text>
      ) : null}
      {preview.notes.map((note, index) => (
        <Text key={index} tone="textMuted">
          {note}
        </Text>
      ))}
      {preview.rows.slice(0, shown).map((row) => (
        <View
          key={`${row.line}:${row.itemKey}`}
          testID={`studio-import-row-${row.line}`}
          style={[styles.previewRow, { borderColor: theme.color.border, gap: theme.spacing.xs }]}
        >
          <View style={[styles.wrap, { gap: theme.spacing.sm }]}>
            <Text
              variant="small"
              tone={row.status === 'invalid' ? 'danger' : 'text'}
              style={[styles.mark, { borderColor: theme.color.border }]}
              testID="studio-import-status"
            >
              {STATUS_TEXT[row.status]}
            </Text>
            <Text weight="600">{row.title || '(no title)'}</Text>
            <Text variant="caption" tone="textMuted">
              {row.startAt === null
                ? 'no start'
                : Object.values(dateTimeTexts(row.startAt, timeZone)).join(' ')}
              {row.place ? ` · ${row.place.name}` : ''}
              {row.place?.match === 'new' ? ' (a new place)' : ''} · line {row.line}
            </Text>
          </View>
          {row.reasons.map((reason, index) => (
            <Text key={`r${index}`} variant="caption" tone="danger">
              {reason}
            </Text>
          ))}
          {row.notes.map((note, index) => (
            <Text key={`n${index}`} variant="caption" tone="textMuted">
              {note}
            </Text>
          ))}
        </View>
      ))}
      {preview.rows.length > shown ? (
        <Button
          title={`Show ${Math.min(PAGE, preview.rows.length - shown)} more`}
          variant="outline"
          onPress={() => setShown((n) => n + PAGE)}
        />
      ) : null}
    </View>
  );
}

/**
 * Boxes styled grow start from a width of 260 and wrap, so inputs sit beside the selects on a wide
 * window and move below them on a narrow one.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 260 },
  previewRow: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 6 },
  mark: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 4 },
});
