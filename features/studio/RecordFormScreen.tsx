// One record's form: create, edit, duplicate (for events also as a weekly or monthly series on
// chosen dates), save as a draft the app does not show yet, give a draft a publish time,
// publish, and delete. Its actions and whatever stops them stay at the top, where the editor is
// looking; messages also appear at each field, with the same checks as the store. A preview
// shows the record as the app does, in English or Arabic.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentKind } from '@/backend/studio/contentSchema';
import { draftId, type Draft } from '@/backend/studio/draftRecords';
import {
  deleteDraft,
  getDraft,
  publishDraft,
  saveDraft,
  scheduleDraft,
} from '@/backend/studio/draftService';
import { reachOf } from '@/backend/studio/reachService';
import {
  createEventSeries,
  createRecord,
  deleteRecord,
  getRecord,
  updateRecord,
  type StudioRecord,
} from '@/backend/studio/studioService';
import { isTime } from '@/backend/records/storedValues';
import { useRead } from '@/backend/reads/useQuery';
import { useTheme } from '@/state/theme';
import { showAlert } from '@/ui/alert';
import { Button } from '@/ui/Button';
import { TogglePill } from '@/ui/TogglePill';
import { Input } from '@/ui/Input';
import { ErrorState, LoadingState, MessageState, Screen, ScreenContent } from '@/ui/Screen';
import { Heading, Text } from '@/ui/Text';
import { ErrorSummary, type Problem } from './ErrorSummary';
import { FieldInput } from './FormFields';
import {
  FORM_INPUTS,
  KIND_LABELS,
  dateTimeNames,
  dateTimeTexts,
  errorList,
  formErrors,
  instantOf,
  unreadableTimes,
  valuesOf,
  withEdit,
  type FormValues,
} from './forms';
import { NEW_RECORD, idParam, kindParam, studioPath } from './params';
import { RecordPreview } from './RecordPreview';
import { recordTitle } from './recordText';
import { isRuleRefusal, refusalText } from './refusals';
import { seriesStarts, type Repeat } from './series';
import { DateField, TimeField, fieldAnchor, focusField } from './StudioControls';
import { CityAccess } from './StudioAccess';
import { reachKindOf, reachText, useReach } from './studioReads';
import { timeZoneOf, useStudioCity } from './useCityTimeZone';

/**
 * What the loader hands to the form. A new record has at most a source to copy from; an existing
 * one has a published version, a draft or both, and its source is null.
 */
type Loaded = { stored: StudioRecord | null; draft: Draft | null; source: StudioRecord | null };

export function RecordFormScreen() {
  const params = useLocalSearchParams<{
    city?: string | string[];
    kind?: string | string[];
    id?: string | string[];
    from?: string | string[];
  }>();
  // A route param may arrive as a string, an array or not at all. City, kind and id must all be
  // present before anything is read; from is optional and stays null when the record is not a
  // copy.
  const cityId = idParam(params.city);
  const kind = kindParam(params.kind);
  const id = idParam(params.id);
  const from = idParam(params.from);
  // The key names the city, kind, id and source, so React mounts a fresh loader when one of them
  // changes. That matters after the first save of a new draft: the route moves from the new-record
  // id to the draft's id, and the form must start again from what was stored.
  return (
    <CityAccess cityId={cityId}>
      {cityId && kind && id ? (
        <RecordFormLoader
          key={`${cityId}/${kind}/${id}/${from ?? ''}`}
          cityId={cityId}
          kind={kind}
          id={id}
          from={from}
        />
      ) : (
        <MessageState message="No such record." />
      )}
    </CityAccess>
  );
}

/**
 * Holds the form back until both the city and the record are read. The form seeds its state from
 * its props once, at mount, so mounting it earlier would leave it with empty values that later
 * data could not replace.
 */
function RecordFormLoader({
  cityId,
  kind,
  id,
  from,
}: {
  cityId: string;
  kind: ContentKind;
  id: string;
  from: string | null;
}) {
  const city = useStudioCity(cityId);
  const creating = id === NEW_RECORD;
  // The read's name carries the same four values the callback depends on, so a copy of one record
  // and a blank new record do not share a result.
  const loaded = useRead<Loaded>(
    `studio-record:${cityId}/${kind}/${id}/${from ?? ''}`,
    async () => {
      // A new record has nothing stored to read. If the record to copy no longer exists, source is
      // null as well and the form opens blank rather than failing.
      if (creating) {
        const source = from ? await getRecord(cityId, kind, from) : null;
        return { stored: null, draft: null, source };
      }
      // The draft's id is derived from the kind and record id, so neither read waits for the
      // other.
      const [stored, draft] = await Promise.all([
        getRecord(cityId, kind, id),
        getDraft(cityId, draftId(kind, id)),
      ]);
      return { stored, draft, source: null };
    },
  );
  if (city.status === 'loading' || loaded.status === 'loading') return <LoadingState />;
  // Without the city its time zone is not known, and the form would type times in another.
  if (city.status === 'error') return <ErrorState onRetry={city.retry} />;
  if (loaded.status === 'error') return <ErrorState onRetry={loaded.retry} />;
  const { stored, draft } = loaded.data;
  // Either one alone is enough: a record never published has a draft but no stored version, and a
  // published one without pending changes has no draft. The message is for when both are gone.
  if (!creating && stored === null && draft === null)
    return <MessageState message="This record is no longer stored." />;
  const timeZone = timeZoneOf(city.status === 'ready' ? city.data : null);
  return (
    <RecordForm
      cityId={cityId}
      kind={kind}
      recordId={creating ? null : id}
      timeZone={timeZone}
      {...loaded.data}
    />
  );
}

/** Fields the form does not show but the record keeps: a listing's creation time. */
function keptFields(kind: ContentKind, stored: Readonly<Record<string, unknown>> | undefined) {
  // Other kinds get an empty object with no createdAt key at all; saveAsDraft tests for that key
  // to decide whether a creation time applies.
  if (kind !== 'media' && kind !== 'opportunities') return {};
  const createdAt = stored?.createdAt;
  // A missing or unreadable creation time becomes the current moment, so such a listing counts as
  // made when the form was opened.
  return { createdAt: isTime(createdAt) ? createdAt : Date.now() };
}

/** What the form knows of its record's draft, kept up to date by its own actions. */
type DraftState = { publishAt: number | null; publishError: string | null };

/**
 * Shown at a date field whose stored value cannot be turned into a date and time, for as long as
 * both of its inputs are empty.
 */
const UNREADABLE_TIME = 'The stored date cannot be read. Pick one, or delete the record.';
const MISSING_REFERENCE = 'This record is no longer stored: choose another one, or none.';

/**
 * The texts in values are what the editor changes; typed fields, errors and series dates are
 * worked out from them on each render. Publishing and saving drafts go through attempt, which
 * checks the form first, while clearing a publish time, discarding and deleting bypass that check.
 */
function RecordForm({
  cityId,
  kind,
  recordId,
  timeZone,
  stored,
  draft: loadedDraft,
  source,
}: {
  cityId: string;
  kind: ContentKind;
  /** The record's id; null for a new record not saved even as a draft. */
  recordId: string | null;
  timeZone: string;
} & Loaded) {
  const theme = useTheme();
  const router = useRouter();
  const labels = KIND_LABELS[kind];
  const one = labels.one.toLowerCase();
  // The draft wins over the published version, since it holds the newer edits; a source counts
  // only for a new record, and without any of them the form starts blank. The initializer runs
  // once per mount, so later changes to these props do not overwrite typing.
  const [values, setValues] = useState<FormValues>(() =>
    valuesOf(kind, loadedDraft?.fields ?? stored?.fields ?? source?.fields ?? {}, timeZone),
  );
  // Null means there is no draft, which changes the status line, the buttons shown and the way
  // publish writes. It starts from the loaded draft and is then updated by hand after each action,
  // because the loader's data is not read again here.
  const [draft, setDraft] = useState<DraftState | null>(loadedDraft);
  // Keeps validation messages hidden until the first try to save or publish, so a blank new form
  // does not open covered in errors. It stays true for the rest of this mount.
  const [attempted, setAttempted] = useState(false);
  const [refusal, setRefusal] = useState<Problem[]>([]);
  // The name of the running action, or null. Buttons compare it with their own action to show that
  // they are loading.
  const [busy, setBusy] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [scheduling, setScheduling] = useState(false);
  const [repeat, setRepeat] = useState<Repeat | null>(null);
  const [repeatCount, setRepeatCount] = useState('4');
  // Holds start instants, not positions in the list. Raising the count from 4 to 6 keeps a skipped
  // date skipped, while moving the first event's time gives new instants that begin switched on.
  const [skipped, setSkipped] = useState<ReadonlySet<number>>(new Set());
  const reach = useReach(cityId);
  // The source is left out on purpose of this lookup: a copied listing gets its own creation time,
  // not the original's. Memoizing also keeps the fallback to the current time from shifting on
  // each keystroke.
  const kept = useMemo(
    () => keptFields(kind, loadedDraft?.fields ?? stored?.fields),
    [kind, loadedDraft, stored],
  );
  // Judged on the record as loaded, not on the current texts, because an unreadable time turns
  // into empty inputs and the form could no longer tell it from one never set.
  const unreadable = useMemo(
    () => unreadableTimes(kind, loadedDraft?.fields ?? stored?.fields ?? {}),
    [kind, loadedDraft, stored],
  );
  // A form opened directly by its address has no screen behind it, so the list replaces it
  // instead.
  const backToList = () =>
    router.canGoBack() ? router.back() : router.replace(studioPath(cityId, kind));

  // The typed fields exist even while errors remain, and the preview draws from them as the editor
  // types. The writes started by attempt use them once the error list is empty.
  const { fields, errors } = formErrors(kind, cityId, values, timeZone, kept);
  // A copy, because the loops below add messages for display. Adding them to errors itself would
  // make attempt treat a display note or an old refusal as a failed check and block the next try.
  const shownErrors: Record<string, string> = attempted ? { ...errors } : {};
  // A stored time the app cannot show starts empty, with the reason beside it until one is
  // picked.
  for (const name of unreadable) {
    const names = dateTimeNames(name);
    // Picking either the date or the time removes the note. The assignment fills only a gap, so a
    // validation message for the same field takes precedence.
    if ((values[names.date] ?? '') === '' && (values[names.time] ?? '') === '') {
      shownErrors[name] ??= UNREADABLE_TIME;
    }
  }
  for (const problem of refusal) shownErrors[problem.name] ??= problem.message;
  // The list at the top leaves out the unreadable-time notes added above; those show beside their
  // fields. Refusals appear even when attempted is false, as clearing a publish time can also be
  // refused.
  const problems = attempted ? [...errorList(kind, errors), ...refusal] : refusal;

  // Null while the start is incomplete, which also leaves the series below empty until a full date
  // and time are given.
  const startAt = typeof fields.startAt === 'number' ? fields.startAt : null;
  const brandNew = recordId === null;
  // The count is free text, so it is forced to a whole number of zero or more: "4" asks for 4
  // dates, "2.7" for 2, and "", "abc" or "-3" for none. These dates come in addition to the first
  // event.
  const extraStarts =
    kind === 'events' && brandNew && repeat !== null && startAt !== null
      ? seriesStarts(startAt, repeat, Math.max(0, Math.floor(Number(repeatCount)) || 0), timeZone)
      : [];
  // The skipped dates are filtered into a separate list so that extraStarts still has them, and
  // their pills stay on screen to be switched back on.
  const chosenStarts = extraStarts.filter((start) => !skipped.has(start));

  // A refusal and a notice describe the values as they were last sent, so an edit clears both.
  // Validation errors need no clearing, being recomputed from the new values.
  const edit = (name: string, text: string) => {
    setValues((current) => withEdit(kind, current, name, text, timeZone));
    setRefusal([]);
    setNotice(null);
  };

  /** Why the store refused a write, at the fields to blame where they can be found. */
  const explain = async (error: unknown): Promise<Problem[]> => {
    // Other failures, such as a lost connection, say nothing about the fields, so the references
    // are looked up only for a refusal on the rules.
    if (isRuleRefusal(error)) {
      const gone: Problem[] = [];
      for (const input of FORM_INPUTS[kind]) {
        const id = fields[input.name];
        if (input.kind !== 'ref' || typeof id !== 'string') continue;
        // A lookup that fails cannot blame the field: the store's own refusal is shown instead.
        const target = await getRecord(cityId, input.collection, id).catch(() => undefined);
        // Null means the lookup worked and found no record; undefined comes from the catch above.
        // A looser test would blame a field for a failed lookup.
        if (target === null) {
          gone.push({ name: input.name, label: input.label, message: MISSING_REFERENCE });
        }
      }
      // When missing references are found they replace the general refusal, since each points at a
      // field the editor can change.
      if (gone.length > 0) return gone;
    }
    // The null label marks a problem that belongs to no field, and focusFirst passes over it.
    return [{ name: 'record', label: null, message: refusalText(error) }];
  };

  const focusFirst = (list: readonly Problem[]) => {
    const first = list.find((problem) => problem.label !== null);
    if (first) focusField(fieldAnchor(first.name));
  };

  /** Runs a write once the form is valid; what stops it shows at the top. */
  const attempt = async (action: string, write: () => Promise<void>) => {
    // Set before the check, so that a failed check reveals its messages at the fields as well as
    // at the top.
    setAttempted(true);
    setRefusal([]);
    setNotice(null);
    // Uses the errors of the render in which the button was pressed. With one or more, nothing is
    // sent and busy is never set.
    const list = errorList(kind, errors);
    if (list.length > 0) {
      focusFirst(list);
      return;
    }
    setBusy(action);
    try {
      await write();
    } catch (error) {
      // This is awaited before the finally block clears busy, so the button keeps loading while
      // missing references are looked up.
      const found = await explain(error);
      setRefusal(found);
      focusFirst(found);
    } finally {
      setBusy(null);
    }
  };

  /** After a draft of a new record is first saved, the form is the draft's own. */
  const openDraft = (id: string) => router.replace(studioPath(cityId, kind, id));

  const publish = () =>
    attempt('publish', async () => {
      // publishDraft receives only the draft's id, not the values on screen, so those are saved
      // into the draft first. In the other order, the latest edits would not be part of what is
      // published.
      if (draft !== null && recordId !== null) {
        await saveDraft(cityId, kind, fields, { recordId });
        await publishDraft(cityId, draftId(kind, recordId));
      } else if (stored) {
        // Reached for a published record without a draft: the edits go straight into the live
        // version.
        await updateRecord(cityId, kind, stored.id, fields);
      } else if (chosenStarts.length > 0) {
        const endAt = typeof fields.endAt === 'number' ? fields.endAt : null;
        // Each copy keeps the first event's length. If that runs 19:00 to 21:00, a copy ends
        // 7,200,000 ms after its own start. Without an end on the first event, the copies get none
        // either.
        const copies = chosenStarts.map((start) => ({
          ...fields,
          startAt: start,
          ...(endAt !== null && startAt !== null ? { endAt: start + (endAt - startAt) } : {}),
        }));
        // chosenStarts holds the extra dates alone, so the first event is put in front: three
        // chosen dates make four events, the number the publish button shows.
        await createEventSeries(cityId, [fields, ...copies]);
      } else {
        await createRecord(cityId, kind, fields);
      }
      // Reached only when the write did not throw; after a refusal the editor stays on the form
      // with the typed values intact.
      backToList();
    });

  const saveAsDraft = (publishAt: number | null) =>
    attempt(publishAt === null ? 'draft' : 'schedule', async () => {
      // A listing made at its publish time is listed from then on.
      const timed =
        publishAt !== null && !stored && 'createdAt' in kept ? { createdAt: publishAt } : {};
      // timed is spread last so that its creation time wins over the one in fields. The record id
      // and publish time are left out when absent rather than sent as null, and the id of a new
      // record is read from the result.
      const saved = await saveDraft(
        cityId,
        kind,
        { ...fields, ...timed },
        {
          ...(recordId === null ? {} : { recordId }),
          ...(publishAt === null ? {} : { publishAt }),
        },
      );
      // Opening the draft's own route remounts the form through the loader's key, so the state
      // updates below would be lost and are skipped.
      if (recordId === null) {
        openDraft(saved.recordId);
        return;
      }
      // Saving also drops the error of an earlier scheduled publishing, so the warning at the top
      // disappears.
      setDraft({ publishAt, publishError: null });
      setScheduling(false);
      setNotice(
        publishAt === null
          ? 'Draft saved. The app does not show it until it is published.'
          : `Scheduled: the app shows it from ${whenText(publishAt, timeZone)}.`,
      );
    });

  // Hands on the publish time already set, so saving edits to a scheduled draft keeps its
  // schedule.
  const keepDraft = () => saveAsDraft(draft?.publishAt ?? null);

  // Does not go through attempt: it changes the publish time alone and sends none of the typed
  // fields, so a form with errors must not stop it.
  const unschedule = async () => {
    if (recordId === null) return;
    setBusy('unschedule');
    try {
      await scheduleDraft(cityId, draftId(kind, recordId), null);
      setDraft({ publishAt: null, publishError: null });
      setNotice('No publish time any more: the draft waits until it is published.');
    } catch (error) {
      setRefusal(await explain(error));
    } finally {
      setBusy(null);
    }
  };

  const discardDraft = () => {
    if (recordId === null) return;
    showAlert(
      'Discard this draft?',
      stored
        ? `The changes to “${recordTitle(stored.fields)}” are dropped; the app keeps showing the published ${one}.`
        : `The draft “${recordTitle(fields)}” is removed; the app never showed it.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Discard',
          style: 'destructive',
          onPress: () => {
            deleteDraft(cityId, draftId(kind, recordId)).then(
              () => {
                // Without a published version nothing remains to edit, so the form closes.
                // Otherwise it stays open and goes back to the published values, because the texts
                // on screen belonged to the discarded draft.
                if (!stored) return backToList();
                setDraft(null);
                setValues(valuesOf(kind, stored.fields, timeZone));
                setNotice('Draft discarded: the form shows the published version.');
              },
              (error: unknown) => showAlert('Could not discard the draft', refusalText(error)),
            );
          },
        },
      ],
    );
  };

  const remove = () => {
    if (!stored) return;
    const title = recordTitle(stored.fields);
    showAlert(`Delete “${title}”?`, `The ${one} “${title}” is removed from the app.`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          // A draft of this record would otherwise outlive it and could still be opened or
          // published. Without a draft this is null, which Promise.all accepts as already done.
          const staged = draft !== null ? deleteDraft(cityId, draftId(kind, stored.id)) : null;
          Promise.all([deleteRecord(cityId, kind, stored.id, title), staged]).then(
            () => backToList(),
            (error: unknown) => showAlert('Could not delete', refusalText(error)),
          );
        },
      },
    ]);
  };

  // The order matters: a published record with a draft is still an edit, and the source is
  // considered only when the record has no id yet.
  const heading = stored
    ? `Edit ${one}`
    : recordId !== null
      ? `Draft of a new ${one}`
      : source
        ? `Copy of “${recordTitle(source.fields)}”`
        : `New ${one}`;
  const reachKind = reachKindOf(kind);
  // Null, which hides the line, for a record not yet published, for a kind without reach figures,
  // and until the figures are ready.
  const figure =
    stored && reachKind && reach.status === 'ready'
      ? reachText(reachKind, reachOf(reach.data, reachKind, stored.id))
      : null;
  // True only while at least one extra date is switched on. Skipping them all makes this a single
  // event again, and the draft and publish time buttons return.
  const series = chosenStarts.length > 0;

  return (
    <Screen testID="studio-form">
      <View
        style={[
          styles.bar,
          {
            padding: theme.spacing.md,
            gap: theme.spacing.sm,
            backgroundColor: theme.color.surface,
            borderColor: theme.color.border,
          },
        ]}
      >
        <View style={[styles.wrap, { gap: theme.spacing.md }]}>
          <Heading>{heading}</Heading>
          <Text tone="textMuted" testID="studio-form-status">
            {statusText(stored !== null, draft, timeZone)}
          </Text>
          {figure ? (
            <Text tone="textMuted" testID="studio-form-reach">
              {figure}
            </Text>
          ) : null}
        </View>
        <View style={[styles.wrap, { gap: theme.spacing.sm }]}>
          <Button
            title={
              series
                ? `Publish ${chosenStarts.length + 1} events`
                : stored && draft === null
                  ? 'Save changes'
                  : 'Publish'
            }
            testID="studio-save"
            loading={busy === 'publish'}
            onPress={() => void publish()}
          />
          {series ? null : (
            <>
              <Button
                title={draft !== null ? 'Save draft' : 'Save as draft'}
                variant="outline"
                testID="studio-save-draft"
                loading={busy === 'draft'}
                onPress={() => void keepDraft()}
              />
              <Button
                title={draft?.publishAt != null ? 'Change publish time' : 'Set publish time'}
                variant="outline"
                testID="studio-schedule"
                onPress={() => setScheduling((open) => !open)}
              />
            </>
          )}
          {draft?.publishAt != null ? (
            <Button
              title="Clear publish time"
              variant="ghost"
              loading={busy === 'unschedule'}
              onPress={() => void unschedule()}
            />
          ) : null}
          {draft !== null ? (
            <Button title="Discard draft" variant="ghost" onPress={discardDraft} />
          ) : null}
          {stored ? (
            <Button title="Delete…" variant="ghost" testID="studio-form-delete" onPress={remove} />
          ) : null}
          <Button title="Cancel" variant="ghost" onPress={() => backToList()} />
        </View>
        {scheduling && !series ? (
          <SchedulePanel
            timeZone={timeZone}
            initial={draft?.publishAt ?? null}
            busy={busy === 'schedule'}
            onSet={(at) => void saveAsDraft(at)}
          />
        ) : null}
        {notice ? (
          <Text role="status" testID="studio-form-notice">
            {notice}
          </Text>
        ) : null}
        {draft?.publishError ? (
          <Text tone="danger" role="alert">
            The scheduled publishing could not publish this draft: {draft.publishError} Fix it, then
            set a new publish time or publish it now.
          </Text>
        ) : null}
        <ErrorSummary
          title={`This ${one} cannot be saved yet`}
          problems={problems}
          onPick={(name) => focusField(fieldAnchor(name))}
        />
      </View>
      <ScreenContent gap="xl">
        <View style={{ gap: theme.spacing.lg }}>
          <Text tone="textMuted">
            Dates and times are in the city’s own time zone ({timeZone}). Arabic texts are optional:
            without one the app shows the English text.
          </Text>
          {FORM_INPUTS[kind].map((input) => (
            <FieldInput
              key={input.name}
              cityId={cityId}
              input={input}
              values={values}
              errors={shownErrors}
              onChange={edit}
            />
          ))}
          {kind === 'events' && brandNew ? (
            <View style={{ gap: theme.spacing.sm }}>
              <Text weight="600">Repeat</Text>
              <View style={[styles.wrap, { gap: theme.spacing.sm }]}>
                <TogglePill label="Once" on={repeat === null} onPress={() => setRepeat(null)} />
                <TogglePill
                  label="Weekly"
                  on={repeat === 'weekly'}
                  onPress={() => setRepeat('weekly')}
                />
                <TogglePill
                  label="Monthly"
                  on={repeat === 'monthly'}
                  onPress={() => setRepeat('monthly')}
                />
              </View>
              {repeat !== null ? (
                <>
                  <Input
                    label="More dates after the first"
                    value={repeatCount}
                    onChangeText={setRepeatCount}
                    keyboardType="number-pad"
                  />
                  <Text tone="textMuted">
                    Tap a date to leave it out. A series is published at once: drafts and publish
                    times are for single events.
                  </Text>
                  <View style={[styles.wrap, { gap: theme.spacing.sm }]}>
                    {extraStarts.map((start) => (
                      <TogglePill
                        key={start}
                        label={seriesLabel(start, timeZone)}
                        on={!skipped.has(start)}
                        onPress={() =>
                          setSkipped((current) => {
                            // Copied before the change because React compares state by reference:
                            // altering the current set in place would not redraw the pill.
                            const next = new Set(current);
                            if (next.has(start)) next.delete(start);
                            else next.add(start);
                            return next;
                          })
                        }
                      />
                    ))}
                  </View>
                </>
              ) : null}
            </View>
          ) : null}
        </View>
        <RecordPreview kind={kind} cityId={cityId} fields={fields} />
      </ScreenContent>
    </Screen>
  );
}

/** "2030-03-05 19:00 (Africa/Cairo)". */
function whenText(at: number, timeZone: string): string {
  // Both texts are worked out in the given zone, not the device's, and the zone is named so that
  // an editor elsewhere does not misread the hour.
  const { date, time } = dateTimeTexts(at, timeZone);
  return `${date} ${time} (${timeZone})`;
}

/** Where the record stands: in the app, a draft, and when a draft goes live. */
export function statusText(published: boolean, draft: DraftState | null, timeZone: string) {
  // Without a draft, a record is either live or has not been saved in any form.
  if (draft === null) {
    return published ? 'Published: the app shows it.' : 'Not saved yet.';
  }
  const what = published
    ? 'Draft changes: the app shows the published version until they are published.'
    : 'Draft: the app does not show it yet.';
  return draft.publishAt === null
    ? what
    : `${what} Publishes at ${whenText(draft.publishAt, timeZone)}.`;
}

/** The moment a draft goes live, picked in the city's zone; it must lie ahead. */
function SchedulePanel({
  timeZone,
  initial,
  busy,
  onSet,
}: {
  timeZone: string;
  initial: number | null;
  busy: boolean;
  onSet: (at: number) => void;
}) {
  const theme = useTheme();
  // Starts from the time already set, or else 24 hours from now. The panel is unmounted when
  // closed, so texts picked but not saved are gone when it opens again.
  const [texts, setTexts] = useState(() =>
    dateTimeTexts(initial ?? Date.now() + 24 * 3600_000, timeZone),
  );
  const [problem, setProblem] = useState<string | null>(null);
  const set = () => {
    const at = instantOf(texts.date, texts.time, timeZone);
    if (at === null) return setProblem('Pick both a date and a time.');
    // Checked against the clock at the press, not when the panel opened, so a time that passed
    // while the panel stood open is turned down. The present moment itself counts as too late.
    if (at <= Date.now()) return setProblem('Pick a moment still to come.');
    setProblem(null);
    onSet(at);
  };
  return (
    <View nativeID={fieldAnchor('publishAt')} style={{ gap: theme.spacing.sm }}>
      <Text weight="600">Publish time ({timeZone})</Text>
      <View style={[styles.wrap, { gap: theme.spacing.md, alignItems: 'flex-end' }]}>
        <DateField
          label="Publish on"
          value={texts.date}
          invalid={problem !== null}
          onChange={(date) => setTexts((current) => ({ ...current, date }))}
        />
        <TimeField
          label="Publish at"
          value={texts.time}
          invalid={problem !== null}
          onChange={(time) => setTexts((current) => ({ ...current, time }))}
        />
        <Button
          title="Save with this publish time"
          testID="studio-schedule-save"
          loading={busy}
          onPress={set}
        />
      </View>
      {problem ? (
        <Text variant="caption" tone="danger" role="alert">
          {problem}
        </Text>
      ) : null}
      <Text variant="caption" tone="textMuted">
        The draft is saved as it stands; the scheduled publishing puts it in the app within five
        minutes of this time.
      </Text>
    </View>
  );
}

/**
 * Leaves out the zone that whenText adds, since the form names it once above the fields and a row
 * of pills would repeat it.
 */
function seriesLabel(start: number, timeZone: string): string {
  const { date, time } = dateTimeTexts(start, timeZone);
  return `${date} ${time}`;
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
