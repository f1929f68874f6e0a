// The records of one kind in one city, live, drafts among them, in compact rows for a working
// day: a text filter, a category, a date range picked in the city's zone, drafts or records
// without Arabic only, an order; each row opens its record, and duplicates or deletes it (after
// a confirmation that names it). Editors see each record's reach: how many users saved an
// event, or follow an organization or a person.
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentKind } from '@/backend/studio/contentSchema';
import { draftId } from '@/backend/studio/draftRecords';
import { deleteDraft } from '@/backend/studio/draftService';
import { reachOf } from '@/backend/studio/reachService';
import { deleteRecord, watchRecords, type StudioRecord } from '@/backend/studio/studioService';
import { useLiveQuery } from '@/backend/reads/useQuery';
import { useTheme } from '@/state/theme';
import { showAlert } from '@/ui/alert';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';
import { Pressable } from '@/ui/Pressable';
import { EmptyState, QueryView, Screen, ScreenContent } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { CATEGORY_FIELD, KIND_LABELS, dateTimeTexts } from './forms';
import { NEW_RECORD, idParam, kindParam, studioPath } from './params';
import {
  LIST_DATE_FIELD,
  NO_FILTER,
  listRows,
  missingArabic,
  passesFilter,
  recordLine,
  recordTitle,
  sortOptions,
  sortRecords,
  type ListFilter,
  type ListRow,
  type ListShow,
  type ListSort,
} from './recordText';
import { refusalText } from './refusals';
import { DateField, SelectField } from './StudioControls';
import { CityAccess } from './StudioAccess';
import { reachKindOf, reachText, useDrafts, useReach } from './studioReads';
import { timeZoneOf, useStudioCity } from './useCityTimeZone';

/**
 * Route entry of the record list. RecordList is mounted by CityAccess once the roles allow the
 * city, so its reads do not start for someone who may not edit it. The key joins city and kind:
 * moving from one kind to another mounts a fresh RecordList, which resets the filter and the
 * order. Without the key, an order or a category chosen for one kind would carry over to another
 * kind that may not offer it.
 */
export function RecordListScreen() {
  // The router can hand over a parameter as an array when the address repeats it, so both values
  // go through the parsers before use, and the screen below works with a plain id and a known
  // kind.
  const params = useLocalSearchParams<{ city?: string | string[]; kind?: string | string[] }>();
  const cityId = idParam(params.city);
  const kind = kindParam(params.kind);
  return (
    <CityAccess cityId={cityId}>
      {cityId && kind ? <RecordList key={`${cityId}/${kind}`} cityId={cityId} kind={kind} /> : null}
    </CityAccess>
  );
}

/**
 * SelectField reports the chosen key as a plain string. The handler looks that string up in this
 * list to get a ListShow back, and falls to 'all' when nothing matches.
 */
const SHOW_OPTIONS: readonly { key: ListShow; label: string }[] = [
  { key: 'all', label: 'All records' },
  { key: 'published', label: 'Published' },
  { key: 'drafts', label: 'Drafts' },
  { key: 'no-arabic', label: 'Without Arabic' },
];

/**
 * The list box needs a string key for "no category", while the filter holds null for it. This
 * constant stands between the two: null becomes it on the way into the control, and it becomes
 * null again in onChange.
 */
const ANY_CATEGORY = '';

/**
 * Holds the filter and the order as local state and derives the rest on each render: published
 * records and drafts are merged into rows, sorted, filtered and drawn. Records decide whether the
 * list appears at all, through QueryView; city, drafts and reach are extras that the list does not
 * wait for.
 */
function RecordList({ cityId, kind }: { cityId: string; kind: ContentKind }) {
  const theme = useTheme();
  const router = useRouter();
  const city = useStudioCity(cityId);
  // Until the city is read, or if that read fails, timeZoneOf receives null. The same zone then
  // serves the date filter and the times written in the rows, so a row's shown day and the day it
  // is filtered by agree.
  const timeZone = timeZoneOf(city.status === 'ready' ? city.data : null);
  // The key names both values the watcher closes over, city and kind, so two lists never share one
  // key.
  const records = useLiveQuery<StudioRecord[]>(
    `studio-records:${cityId}/${kind}`,
    (onData, onError) => watchRecords(cityId, kind, onData, onError),
  );
  // Drafts and reach are asked for by city alone, not by kind. The narrowing to this list happens
  // later, where listRows and reachOf are given the kind.
  const drafts = useDrafts(cityId);
  const reach = useReach(cityId);
  const [filter, setFilter] = useState<ListFilter>(NO_FILTER);
  const sorts = sortOptions(kind);
  // The first option is the starting order, so sortOptions must return at least one entry for each
  // kind. The state is read once per mount, which is enough because the kind cannot change without
  // a remount.
  const [sort, setSort] = useState<ListSort>(sorts[0].key);
  const vocabulary = CATEGORY_FIELD[kind];
  const labels = KIND_LABELS[kind];
  const one = labels.one.toLowerCase();
  const reachKind = reachKindOf(kind);
  // While the figures load, or if they fail, the list works with an empty array instead of holding
  // back the records.
  const figures = reach.status === 'ready' ? reach.data : [];
  // One lookup feeds both the sorting and the text in the row, so the order by reach matches the
  // figures shown. Kinds that have no reach count as 0 here and get no reach text further down.
  const figureOf = (row: ListRow) => (reachKind ? reachOf(figures, reachKind, row.id) : 0);

  // Asks first, then deletes whatever the row stands for: a published record, a draft, or both
  // under the same id. The message follows row.published, since removing a published record
  // changes what the app's users see and removing a mere draft does not.
  const remove = (row: ListRow) => {
    // The || also catches an empty title, so the question still has something to name.
    const title = recordTitle(row.fields) || 'Untitled';
    const what = row.published
      ? `The ${one} “${title}” is removed from the app.`
      : `The draft “${title}” is removed; the app never showed it.`;
    showAlert(`Delete “${title}”?`, what, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // Each half is started only if the row has it; the other stays null, which Promise.all
        // accepts as already settled. A row that is published and has a draft thus starts two
        // deletions, and a plain draft starts one. Nothing is removed from the list by hand here:
        // the rows are derived from the queries above.
        onPress: () => {
          // A draft has its own id, built from the kind and the record's id, so row.id alone would
          // not address it.
          const staged = row.draft ? deleteDraft(cityId, draftId(kind, row.id)) : null;
          const published = row.published ? deleteRecord(cityId, kind, row.id, title) : null;
          // Promise.all rejects once, with the first failure, so a single alert appears even if
          // both deletions are refused.
          Promise.all([published, staged]).catch((error: unknown) =>
            showAlert('Could not delete', refusalText(error)),
          );
        },
      },
    ]);
  };

  // Kinds without a date field in LIST_DATE_FIELD get no From and To pickers, since there is
  // nothing to compare a range with.
  const dated = LIST_DATE_FIELD[kind] !== null;
  return (
    <Screen testID={`studio-list-${kind}`}>
      <Stack.Screen options={{ title: `${labels.many} of the city` }} />
      <View
        style={[
          styles.bar,
          {
            paddingHorizontal: theme.spacing.lg,
            paddingVertical: theme.spacing.sm,
            gap: theme.spacing.sm,
            borderColor: theme.color.border,
          },
        ]}
      >
        <View style={[styles.row, { gap: theme.spacing.sm }]}>
          <View style={styles.search}>
            <Input
              aria-label="Search"
              placeholder={`Search ${labels.many.toLowerCase()}, in English or Arabic`}
              value={filter.search}
              onChangeText={(search) => setFilter({ ...filter, search })}
              style={styles.slim}
            />
          </View>
          <SelectField
            label="Show"
            captionHidden
            value={filter.show}
            options={SHOW_OPTIONS}
            onChange={(key) =>
              setFilter({ ...filter, show: SHOW_OPTIONS.find((o) => o.key === key)?.key ?? 'all' })
            }
          />
          <Button
            title={`New ${one}`}
            testID="studio-new"
            onPress={() => router.push(studioPath(cityId, kind, NEW_RECORD))}
            style={styles.slimButton}
          />
        </View>
        <View style={[styles.row, { gap: theme.spacing.sm }]}>
          {dated ? (
            <>
              <Text variant="caption" tone="textMuted" aria-hidden>
                From
              </Text>
              <DateField
                label="From"
                captionHidden
                value={filter.from}
                onChange={(from) => setFilter({ ...filter, from })}
              />
              <Text variant="caption" tone="textMuted" aria-hidden>
                to
              </Text>
              <DateField
                label="To"
                captionHidden
                value={filter.to}
                onChange={(to) => setFilter({ ...filter, to })}
              />
            </>
          ) : null}
          {vocabulary ? (
            <SelectField
              label={kind === 'media' || kind === 'opportunities' ? 'Type' : 'Category'}
              captionHidden
              value={filter.category ?? ANY_CATEGORY}
              options={[
                {
                  key: ANY_CATEGORY,
                  label:
                    kind === 'media' || kind === 'opportunities' ? 'Every type' : 'Every category',
                },
                ...vocabulary.options,
              ]}
              onChange={(key) =>
                setFilter({ ...filter, category: key === ANY_CATEGORY ? null : key })
              }
            />
          ) : null}
          <SelectField
            label="Order"
            captionHidden
            value={sort}
            options={sorts}
            onChange={(key) => setSort(sorts.find((option) => option.key === key)?.key ?? sort)}
          />
        </View>
      </View>
      <ScreenContent top="sm" bottom="sm" gap="none">
        <QueryView query={records}>
          {(all) => {
            // Rows before any filter; their number is the total in the count line. Drafts that are
            // not ready count as none, so published records appear at once and the drafts join
            // them on a later render.
            const rows = listRows(kind, all, drafts.status === 'ready' ? drafts.data : []);
            // Filtering comes after sorting and keeps the order. The filter gets the fields for
            // text, category and dates, and the row itself as well, because being published or a
            // draft is not one of the fields.
            const shown = sortRecords(kind, rows, sort, figureOf).filter((row) =>
              passesFilter(kind, row.fields, filter, timeZone, row),
            );
            // Two different empty lists: no rows at all means the city has none of this kind yet,
            // while rows that all fail the filter say "Nothing matches.", which tells the editor
            // to loosen the filter.
            if (shown.length === 0) {
              return (
                <EmptyState
                  message={
                    rows.length === 0 ? `No ${labels.many.toLowerCase()} yet.` : 'Nothing matches.'
                  }
                />
              );
            }
            // Duplicating opens the same page as a new record, with the source's id in "from"; the
            // id is encoded so that a character such as & cannot break the query string. The count
            // below reads "12 in all" when all 12 rows pass, and "3 of 12" when the filter leaves
            // 3.
            return (
              <View>
                {shown.map((row) => (
                  <RecordRow
                    key={row.id}
                    kind={kind}
                    row={row}
                    timeZone={timeZone}
                    reach={reachKind ? reachText(reachKind, figureOf(row)) : null}
                    onOpen={() => router.push(studioPath(cityId, kind, row.id))}
                    onDuplicate={() =>
                      router.push(
                        `${studioPath(cityId, kind, NEW_RECORD)}?from=${encodeURIComponent(row.id)}`,
                      )
                    }
                    onDelete={() => remove(row)}
                  />
                ))}
                <Text
                  variant="caption"
                  tone="textMuted"
                  testID="studio-list-count"
                  style={{ paddingVertical: theme.spacing.sm }}
                >
                  {shown.length === rows.length
                    ? `${rows.length} in all`
                    : `${shown.length} of ${rows.length}`}
                </Text>
              </View>
            );
          }}
        </QueryView>
      </ScreenContent>
    </Screen>
  );
}

/** The marks of a row beside its title: draft, publish time, a failed publishing, no Arabic. */
export function rowMarks(
  kind: ContentKind,
  row: ListRow,
  timeZone: string,
): { key: string; text: string; alert?: boolean }[] {
  // The tests below are independent, so one row can carry several marks. Each key is pushed at
  // most once, which lets RecordRow use it as the React key and in the testID. A published record
  // with a scheduled draft and no Arabic gets "Draft changes", "Publishes …" and "No Arabic", in
  // that order.
  const marks: { key: string; text: string; alert?: boolean }[] = [];
  const { draft } = row;
  // A draft over a published record holds changes to it; without a published record the draft is
  // all there is.
  if (draft) marks.push({ key: 'draft', text: row.published ? 'Draft changes' : 'Draft' });
  // The loose comparison skips null and undefined together, and also covers a row without a draft,
  // but lets a time of 0 through, which a plain truth test would drop.
  if (draft?.publishAt != null) {
    const { date, time } = dateTimeTexts(draft.publishAt, timeZone);
    marks.push({ key: 'scheduled', text: `Publishes ${date} ${time}` });
  }
  // The one mark with alert set, which RecordRow turns into the danger colour for its text and
  // border. It can stand beside the scheduled mark.
  if (draft?.publishError)
    marks.push({ key: 'failed', text: 'Not published: see the draft', alert: true });
  if (missingArabic(kind, row.fields).length > 0) marks.push({ key: 'arabic', text: 'No Arabic' });
  return marks;
}

/**
 * One row of the list, without state of its own: the actions come from RecordList. The link and
 * the two buttons are siblings, not nested, so pressing Duplicate or Delete does not also open the
 * record.
 */
function RecordRow({
  kind,
  row,
  timeZone,
  reach,
  onOpen,
  onDuplicate,
  onDelete,
}: {
  kind: ContentKind;
  row: ListRow;
  timeZone: string;
  /**
   * Null for kinds that have no reach; the line below then leaves it out.
   */
  reach: string | null;
  onOpen: () => void;
  onDuplicate: () => void;
  onDelete: () => void;
}) {
  const theme = useTheme();
  const title = recordTitle(row.fields) || '(untitled)';
  // Empty parts are dropped before joining, so no separator is left hanging: "A" and "B" give "A ·
  // B", while "A" alone stays "A". Reach is shown for published rows only, as a mere draft was
  // never in the app to be saved or followed.
  const line = [recordLine(kind, row.fields, timeZone), row.published ? reach : null]
    .filter((part) => part !== null && part !== '')
    .join(' · ');
  const marks = rowMarks(kind, row, timeZone);
  return (
    <View
      testID={`studio-row-${row.id}`}
      style={[
        styles.row,
        styles.listRow,
        { borderColor: theme.color.border, gap: theme.spacing.xs },
      ]}
    >
      <Pressable
        testID={`studio-edit-${row.id}`}
        role="link"
        onPress={onOpen}
        style={[styles.grow, styles.open]}
      >
        <View style={[styles.line, { gap: theme.spacing.sm }]}>
          <Text variant="bodyStrong" numberOfLines={1} style={styles.shrink}>
            {title}
          </Text>
          {marks.map((mark) => (
            <Text
              key={mark.key}
              variant="small"
              tone={mark.alert ? 'danger' : 'textMuted'}
              testID={`studio-mark-${mark.key}`}
              style={[
                styles.mark,
                {
                  borderColor: mark.alert ? theme.color.danger : theme.color.border,
                  borderRadius: theme.radius.sm,
                },
              ]}
            >
              {mark.text}
            </Text>
          ))}
        </View>
        <Text variant="caption" tone="textMuted" numberOfLines={1}>
          {line}
        </Text>
      </Pressable>
      <Button
        title="Duplicate"
        variant="ghost"
        testID={`studio-duplicate-${row.id}`}
        onPress={onDuplicate}
        style={styles.rowButton}
        textStyle={styles.rowButtonText}
      />
      <Button
        title="Delete…"
        variant="ghost"
        testID={`studio-delete-${row.id}`}
        onPress={onDelete}
        style={styles.rowButton}
        textStyle={styles.rowButtonText}
      />
    </View>
  );
}

/**
 * Later styles in an array win, so listRow's nowrap overrides the wrap of row: the filter bar may
 * break into several lines, while a record keeps its buttons on the same line and its title is cut
 * short instead.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 200 },
  shrink: { flexShrink: 1 },
  search: { flexGrow: 1, flexShrink: 1, flexBasis: 220 },
  slim: { paddingVertical: 10 },
  slimButton: { minHeight: 44, paddingVertical: 0 },
  listRow: { flexWrap: 'nowrap', borderBottomWidth: StyleSheet.hairlineWidth, minHeight: 48 },
  open: { minHeight: 44, justifyContent: 'center', paddingVertical: 2 },
  mark: { borderWidth: 1, paddingHorizontal: 4 },
  rowButton: { minHeight: 44, paddingVertical: 0, paddingHorizontal: 10 },
  rowButtonText: { fontSize: 13 },
});
