// One record's form: create, edit, duplicate (for events also as a weekly or monthly series on
// chosen dates) and delete. Messages appear at each field, with the same checks as the store;
// an event shows a preview as the app's calendar and detail screen show it.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentKind } from '@/backend/studio/contentSchema';
import { decodeEvent } from '@/backend/records/decoders';
import {
  createEventSeries,
  createRecord,
  deleteRecord,
  getRecord,
  updateRecord,
  uploadPicture,
  watchRecords,
  type StudioRecord,
} from '@/backend/studio/studioService';
import { isTime } from '@/backend/records/storedValues';
import { useLiveQuery, useRead } from '@/backend/reads/useQuery';
import { EventCard } from '@/features/shared/EventCard';
import { showAlert } from '@/ui/alert';
import { pickImage } from '@/platform/pickImage';
import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { TogglePill } from '@/ui/TogglePill';
import { Input, type InputProps } from '@/ui/Input';
import { eventCategoryLine, eventWhenText, eventWhereText } from '@/features/shared/eventTexts';
import { RemoteImage } from '@/ui/RemoteImage';
import { ErrorState, LoadingState, MessageState, Screen, ScreenContent } from '@/ui/Screen';
import { Heading, Text } from '@/ui/Text';
import {
  FORM_INPUTS,
  KIND_LABELS,
  formErrors,
  unreadableTimes,
  valuesOf,
  dateTimeNames,
  dateTimeTexts,
  type FormValues,
  type Input as FormInput,
} from './forms';
import { NEW_RECORD, idParam, kindParam, studioPath } from './params';
import { recordTitle } from './recordText';
import { seriesStarts, type Repeat } from './series';
import { CityAccess } from './StudioAccess';
import { timeZoneOf, useStudioCity } from './useCityTimeZone';

type Loaded = { stored: StudioRecord | null; source: StudioRecord | null };

export function RecordFormScreen() {
  const params = useLocalSearchParams<{
    city?: string | string[];
    kind?: string | string[];
    id?: string | string[];
    from?: string | string[];
  }>();
  const cityId = idParam(params.city);
  const kind = kindParam(params.kind);
  const id = idParam(params.id);
  const from = idParam(params.from);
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
  const loaded = useRead<Loaded>(
    `studio-record:${cityId}/${kind}/${id}/${from ?? ''}`,
    async () => {
      if (!creating) return { stored: await getRecord(cityId, kind, id), source: null };
      return { stored: null, source: from ? await getRecord(cityId, kind, from) : null };
    },
  );
  if (city.status === 'loading' || loaded.status === 'loading') return <LoadingState />;
  // Without the city its time zone is not known, and the form would type times in another.
  if (city.status === 'error') return <ErrorState onRetry={city.retry} />;
  if (loaded.status === 'error') return <ErrorState onRetry={loaded.retry} />;
  if (!creating && loaded.data.stored === null)
    return <MessageState message="This record is no longer stored." />;
  const timeZone = timeZoneOf(city.status === 'ready' ? city.data : null);
  return <RecordForm cityId={cityId} kind={kind} timeZone={timeZone} {...loaded.data} />;
}

/** Fields the form does not show but the record keeps: a listing's creation time. */
function keptFields(kind: ContentKind, stored: StudioRecord | null): Record<string, unknown> {
  if (kind !== 'media' && kind !== 'opportunities') return {};
  const createdAt = stored?.fields.createdAt;
  return { createdAt: isTime(createdAt) ? createdAt : Date.now() };
}

function RecordForm({
  cityId,
  kind,
  timeZone,
  stored,
  source,
}: {
  cityId: string;
  kind: ContentKind;
  timeZone: string;
} & Loaded) {
  const theme = useTheme();
  const router = useRouter();
  const labels = KIND_LABELS[kind];
  const [values, setValues] = useState<FormValues>(() =>
    valuesOf(kind, stored?.fields ?? source?.fields ?? {}, timeZone),
  );
  const [showErrors, setShowErrors] = useState(false);
  const [saving, setSaving] = useState(false);
  const [repeat, setRepeat] = useState<Repeat | null>(null);
  const [repeatCount, setRepeatCount] = useState('4');
  const [skipped, setSkipped] = useState<ReadonlySet<number>>(new Set());
  const kept = useMemo(() => keptFields(kind, stored), [kind, stored]);
  const unreadable = useMemo(() => unreadableTimes(kind, stored?.fields ?? {}), [kind, stored]);
  // Back to the list that opened the form; a form opened at its own address replaces itself.
  const backToList = () =>
    router.canGoBack() ? router.back() : router.replace(studioPath(cityId, kind));

  const { fields, errors } = formErrors(kind, cityId, values, timeZone, kept);
  const shownErrors: Record<string, string> = showErrors ? { ...errors } : {};
  // A stored time the app cannot show starts empty, with the reason beside it until one is
  // typed.
  for (const name of unreadable) {
    const names = dateTimeNames(name);
    if ((values[names.date] ?? '') === '' && (values[names.time] ?? '') === '') {
      shownErrors[name] ??= UNREADABLE_TIME;
    }
  }
  const startAt = typeof fields.startAt === 'number' ? fields.startAt : null;
  const extraStarts =
    kind === 'events' && stored === null && repeat !== null && startAt !== null
      ? seriesStarts(startAt, repeat, Math.max(0, Math.floor(Number(repeatCount)) || 0), timeZone)
      : [];
  const chosenStarts = extraStarts.filter((start) => !skipped.has(start));

  const set = (name: string) => (text: string) =>
    setValues((current) => ({ ...current, [name]: text }));

  const save = async () => {
    setShowErrors(true);
    if (Object.keys(errors).length > 0) return;
    setSaving(true);
    try {
      if (stored) {
        await updateRecord(cityId, kind, stored.id, fields);
      } else {
        const endAt = typeof fields.endAt === 'number' ? fields.endAt : null;
        const copies = chosenStarts.map((start) => ({
          ...fields,
          startAt: start,
          ...(endAt !== null && startAt !== null ? { endAt: start + (endAt - startAt) } : {}),
        }));
        if (copies.length > 0) await createEventSeries(cityId, [fields, ...copies]);
        else await createRecord(cityId, kind, fields);
      }
      backToList();
    } catch (error) {
      showAlert('Could not save', error instanceof Error ? error.message : String(error));
    } finally {
      setSaving(false);
    }
  };

  const remove = () => {
    if (!stored) return;
    const title = recordTitle(stored.fields);
    showAlert(
      `Delete this ${labels.one.toLowerCase()}?`,
      `“${title}” will be removed from the app.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            deleteRecord(cityId, kind, stored.id, title).then(
              () => backToList(),
              (error: unknown) =>
                showAlert(
                  'Could not delete',
                  error instanceof Error ? error.message : String(error),
                ),
            );
          },
        },
      ],
    );
  };

  const heading = stored
    ? `Edit ${labels.one.toLowerCase()}`
    : source
      ? `Copy of “${recordTitle(source.fields)}”`
      : `New ${labels.one.toLowerCase()}`;

  return (
    <Screen testID="studio-form">
      <ScreenContent gap="lg">
        <Heading>{heading}</Heading>
        <Text tone="textMuted">Dates and times are in the city’s own time zone ({timeZone}).</Text>
        {FORM_INPUTS[kind].map((input) => (
          <FieldInput
            key={input.name}
            cityId={cityId}
            input={input}
            values={values}
            error={shownErrors[input.name]}
            onChange={set}
          />
        ))}
        {shownErrors.record ? (
          <Text tone="danger" role="alert">
            {shownErrors.record}
          </Text>
        ) : null}
        {kind === 'events' && stored === null ? (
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
                <Text tone="textMuted">Tap a date to leave it out.</Text>
                <View style={[styles.wrap, { gap: theme.spacing.sm }]}>
                  {extraStarts.map((start) => (
                    <TogglePill
                      key={start}
                      label={seriesLabel(start, timeZone)}
                      on={!skipped.has(start)}
                      onPress={() =>
                        setSkipped((current) => {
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
        {kind === 'events' ? <EventPreview fields={fields} /> : null}
        <View style={[styles.wrap, { gap: theme.spacing.md }]}>
          <Button
            title={
              stored
                ? 'Save changes'
                : chosenStarts.length > 0
                  ? `Publish ${chosenStarts.length + 1} events`
                  : 'Publish'
            }
            testID="studio-save"
            loading={saving}
            onPress={() => void save()}
          />
          <Button title="Cancel" variant="ghost" onPress={() => backToList()} />
          {stored ? (
            <Button title="Delete" variant="danger" testID="studio-form-delete" onPress={remove} />
          ) : null}
        </View>
      </ScreenContent>
    </Screen>
  );
}

const UNREADABLE_TIME = 'The stored date cannot be read. Pick one, or delete the record.';

function seriesLabel(start: number, timeZone: string): string {
  const { date, time } = dateTimeTexts(start, timeZone);
  return `${date} ${time}`;
}

/** What sets the text inputs apart, by input kind: the rest of each is the same. */
const TEXT_INPUTS: Readonly<Record<'text' | 'web' | 'multiline' | 'number', InputProps>> = {
  text: {},
  web: {},
  multiline: { multiline: true, numberOfLines: 5 },
  number: { keyboardType: 'decimal-pad' },
};

function FieldInput({
  cityId,
  input,
  values,
  error,
  onChange,
}: {
  cityId: string;
  input: FormInput;
  values: FormValues;
  error: string | undefined;
  onChange: (name: string) => (text: string) => void;
}) {
  const theme = useTheme();
  const value = values[input.name] ?? '';
  const field = { cityId, value, error, onChange: onChange(input.name) };
  switch (input.kind) {
    case 'text':
    case 'web':
    case 'multiline':
    case 'number':
      return (
        <Input
          label={input.label}
          value={value}
          onChangeText={field.onChange}
          error={error}
          {...TEXT_INPUTS[input.kind]}
        />
      );
    case 'datetime': {
      const names = dateTimeNames(input.name);
      return (
        <LabelledField error={error}>
          <View style={[styles.wrap, { gap: theme.spacing.md }]}>
            <View style={styles.grow}>
              <Input
                label={`${input.label}: date (YYYY-MM-DD)`}
                value={values[names.date] ?? ''}
                onChangeText={onChange(names.date)}
                aria-invalid={!!error}
              />
            </View>
            <View style={styles.grow}>
              <Input
                label={`${input.label}: time (HH:MM)`}
                value={values[names.time] ?? ''}
                onChangeText={onChange(names.time)}
                aria-invalid={!!error}
              />
            </View>
          </View>
        </LabelledField>
      );
    }
    case 'choice':
      return (
        <LabelledField label={input.label} error={error}>
          <View style={[styles.wrap, { gap: theme.spacing.sm }]}>
            {input.options.map((option) => (
              <TogglePill
                key={option.key}
                label={option.label}
                on={value === option.key}
                onPress={() => field.onChange(option.key)}
              />
            ))}
          </View>
        </LabelledField>
      );
    case 'ref':
      return <RefInput input={input} {...field} />;
    case 'picture':
      return <PictureInput input={input} {...field} />;
  }
}

/** A field made of more than one control: its caption above them, its message below. */
function LabelledField({
  label,
  error,
  children,
}: {
  label?: string;
  error: string | undefined;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={{ gap: theme.spacing.xs }}>
      {label !== undefined ? (
        <Text variant="caption" tone="textMuted">
          {label}
        </Text>
      ) : null}
      {children}
      <FieldError error={error} />
    </View>
  );
}

function FieldError({ error }: { error: string | undefined }) {
  if (!error) return null;
  return (
    <Text variant="caption" tone="danger" role="alert">
      {error}
    </Text>
  );
}

/** What an input that holds one text takes: its city, its description, the text and message. */
type OneTextProps<I extends FormInput = FormInput> = {
  cityId: string;
  input: I;
  value: string;
  error: string | undefined;
  onChange: (text: string) => void;
};

function RefInput({
  cityId,
  input,
  value,
  error,
  onChange,
}: OneTextProps<Extract<FormInput, { kind: 'ref' }>>) {
  const theme = useTheme();
  const records = useLiveQuery<StudioRecord[]>(
    `studio-records:${cityId}/${input.collection}`,
    (onData, onError) => watchRecords(cityId, input.collection, onData, onError),
  );
  const optional = input.label.includes('optional');
  return (
    <LabelledField label={input.label} error={error}>
      <View style={[styles.wrap, { gap: theme.spacing.sm }]}>
        {optional ? (
          <TogglePill label="None" on={value === ''} onPress={() => onChange('')} />
        ) : null}
        {records.status === 'ready'
          ? records.data.map((record) => (
              <TogglePill
                key={record.id}
                label={recordTitle(record.fields) || record.id}
                on={value === record.id}
                onPress={() => onChange(record.id)}
              />
            ))
          : null}
        {records.status === 'error' ? <ErrorState onRetry={records.retry} /> : null}
      </View>
    </LabelledField>
  );
}

function PictureInput({ cityId, input, value, error, onChange }: OneTextProps) {
  const theme = useTheme();
  const [uploading, setUploading] = useState(false);
  const upload = async () => {
    const picked = await pickImage();
    if (!picked) return;
    setUploading(true);
    try {
      onChange(await uploadPicture(cityId, picked.name, picked.data, picked.type));
    } catch (failure) {
      showAlert(
        'Could not upload the picture',
        failure instanceof Error ? failure.message : String(failure),
      );
    } finally {
      setUploading(false);
    }
  };
  return (
    <View style={{ gap: theme.spacing.sm }}>
      <Input
        label={`${input.label}: address`}
        value={value}
        onChangeText={onChange}
        error={error}
      />
      <View style={[styles.wrap, { gap: theme.spacing.md }]}>
        <Button
          title="Upload a picture"
          variant="outline"
          loading={uploading}
          testID={`studio-upload-${input.name}`}
          onPress={() => void upload()}
        />
        {value !== '' ? <RemoteImage uri={value} style={styles.thumb} placeholder={null} /> : null}
      </View>
    </View>
  );
}

/** The event as the app shows it: its calendar card and the top of its detail screen. */
function EventPreview({ fields }: { fields: Record<string, unknown> }) {
  const theme = useTheme();
  const event = decodeEvent({ path: 'preview', id: 'preview', data: fields });
  return (
    <View testID="studio-preview" style={{ gap: theme.spacing.md }}>
      <Text weight="600">Preview</Text>
      <EventCard event={event} onPress={() => {}} />
      <Card style={{ gap: theme.spacing.sm }}>
        {event.imageUrl ? (
          <RemoteImage uri={event.imageUrl} style={styles.cover} placeholder={null} />
        ) : null}
        <Text variant="caption" tone="link">
          {eventCategoryLine(event.category)}
        </Text>
        <Text variant="h2">{event.title}</Text>
        <Text tone="textMuted">{eventWhenText(event)}</Text>
        <Text tone="textMuted">{eventWhereText(event)}</Text>
        <Text>{event.description}</Text>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 160 },
  thumb: { width: 64, height: 64, borderRadius: 6 },
  cover: { width: '100%', height: 160, borderRadius: 12 },
});
