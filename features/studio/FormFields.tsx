// The inputs of a record form, one per field the form shows: a text beside its Arabic text
// (typed right to left), a date and a time picked in the city's zone, a choice, another record
// of the city, a picture. Each field sits in an anchor that the form's summary of problems
// focuses.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { uploadPicture, watchRecords, type StudioRecord } from '@/backend/studio/studioService';
import { useLiveQuery } from '@/backend/reads/useQuery';
import { pickImage } from '@/platform/pickImage';
import { useTheme } from '@/state/theme';
import { showAlert } from '@/ui/alert';
import { Button } from '@/ui/Button';
import { TogglePill } from '@/ui/TogglePill';
import { Input, type InputProps } from '@/ui/Input';
import { RemoteImage } from '@/ui/RemoteImage';
import { ErrorState } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import {
  arabicLabel,
  arabicOf,
  dateTimeNames,
  type FormValues,
  type Input as FormInput,
} from './forms';
import { recordTitle } from './recordText';
import { refusalText } from './refusals';
import { DateField, SelectField, TimeField, fieldAnchor } from './StudioControls';

/** What sets the text inputs apart, by input kind: the rest of each is the same. */
const TEXT_INPUTS: Readonly<Record<'text' | 'web' | 'multiline' | 'number', InputProps>> = {
  text: {},
  web: {},
  multiline: { multiline: true, numberOfLines: 4 },
  number: { keyboardType: 'decimal-pad' },
};

/** An Arabic text is typed and read right to left, whatever the studio's direction. */
const ARABIC_INPUT: InputProps = {
  style: { writingDirection: 'rtl', textAlign: 'right' },
};

/**
 * The values and errors are those of the whole form, because one field can cover several names: a
 * text with its Arabic text, or a date with its time. For the same reason onChange takes the name
 * along with the text.
 */
export type FieldProps = {
  cityId: string;
  input: FormInput;
  values: FormValues;
  errors: Readonly<Record<string, string>>;
  onChange: (name: string, text: string) => void;
};

/**
 * Keeps no text itself: each control shows what values holds and reports edits through onChange,
 * so the form stays the one owner of the texts.
 */
export function FieldInput({ cityId, input, values, errors, onChange }: FieldProps) {
  const theme = useTheme();
  // A name the form has no text for yet shows as empty, which keeps the input controlled from its
  // first render.
  const value = values[input.name] ?? '';
  const error = errors[input.name];
  // Bound to the field's own name. The Arabic text and the parts of a date call onChange directly,
  // as they are stored under other names.
  const set = (text: string) => onChange(input.name, text);
  switch (input.kind) {
    case 'text':
    case 'web':
    case 'multiline':
    case 'number': {
      // The extras of the kind are spread last, so an entry in TEXT_INPUTS overrides a prop of the
      // same name set here.
      const own = (
        <Anchor name={input.name}>
          <Input
            label={input.label}
            value={value}
            onChangeText={set}
            error={error}
            {...TEXT_INPUTS[input.kind]}
          />
        </Anchor>
      );
      // Fields without an Arabic counterpart return the single input. With one, both inputs sit
      // side by side.
      const arabic = arabicOf(input);
      if (arabic === undefined) return own;
      // Each half has its own anchor and its own error, so a problem with the Arabic text leads to
      // that input and not to its neighbour. ARABIC_INPUT comes after the extras of the kind, so
      // its style wins.
      return (
        <View style={[styles.pair, { gap: theme.spacing.md }]}>
          {own}
          <Anchor name={arabic}>
            <Input
              label={arabicLabel(input.label)}
              value={values[arabic] ?? ''}
              onChangeText={(text) => onChange(arabic, text)}
              error={errors[arabic]}
              {...TEXT_INPUTS[input.kind]}
              {...ARABIC_INPUT}
            />
          </Anchor>
        </View>
      );
    }
    // Two texts under two names make up one field, but the error and the anchor belong to
    // input.name. Both controls are therefore marked invalid together, with one message below
    // them.
    case 'datetime': {
      const names = dateTimeNames(input.name);
      return (
        <View nativeID={fieldAnchor(input.name)} style={{ gap: theme.spacing.xs }}>
          <View style={[styles.wrap, { gap: theme.spacing.md }]}>
            <DateField
              label={`${input.label}: date`}
              value={values[names.date] ?? ''}
              onChange={(text) => onChange(names.date, text)}
              invalid={!!error}
            />
            <TimeField
              label={`${input.label}: time`}
              value={values[names.time] ?? ''}
              onChange={(text) => onChange(names.time, text)}
              invalid={!!error}
            />
          </View>
          <FieldError error={error} />
        </View>
      );
    }
    // Pressing a pill sets its key, and pressing the chosen one sets the same key again, so a
    // choice can be changed here but not cleared.
    case 'choice':
      return (
        <LabelledField name={input.name} label={input.label} error={error}>
          <View style={[styles.wrap, { gap: theme.spacing.xs }]}>
            {input.options.map((option) => (
              <TogglePill
                key={option.key}
                label={option.label}
                on={value === option.key}
                onPress={() => set(option.key)}
              />
            ))}
          </View>
        </LabelledField>
      );
    // References and pictures are components of their own because they use hooks, which must not
    // be called from just one branch of this switch.
    case 'ref':
      return <RefInput cityId={cityId} input={input} value={value} error={error} onChange={set} />;
    case 'picture':
      return (
        <PictureInput cityId={cityId} input={input} value={value} error={error} onChange={set} />
      );
  }
}

/** The element the summary of problems focuses for a field. */
function Anchor({ name, children }: { name: string; children: ReactNode }) {
  // On the web nativeID becomes the id of the element, which is what lets a field be found and
  // focused by name.
  return (
    <View nativeID={fieldAnchor(name)} style={styles.grow}>
      {children}
    </View>
  );
}

/** A field made of more than one control: its caption above them, its message below. */
function LabelledField({
  name,
  label,
  error,
  children,
}: {
  name: string;
  label: string;
  error: string | undefined;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View nativeID={fieldAnchor(name)} style={{ gap: theme.spacing.xs }}>
      <Text variant="caption" tone="textMuted">
        {label}
      </Text>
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
  /**
   * The type parameter lets RefInput ask for the 'ref' variant of the input, so that
   * input.collection is known to exist. PictureInput takes the default.
   */
  cityId: string;
  input: I;
  value: string;
  error: string | undefined;
  onChange: (text: string) => void;
};

/**
 * The key of the option for no record. RefInput also compares with it, so that an unset field is
 * not reported as a removed record.
 */
const NONE = '';

/** Another record of the city, from a list box; a stored id of a removed record stays shown. */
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
  // Empty while loading and after an error, so the list then offers just the option for no record.
  const known = records.status === 'ready' ? records.data : [];
  // The wording of the label decides the first option: one containing "optional" in lower case
  // offers 'None', another asks to 'Choose one'. Records without a title appear by id. The map
  // makes a new array, so sorting leaves the query's data as it was.
  const options = [
    { key: NONE, label: input.label.includes('optional') ? 'None' : 'Choose one' },
    ...known
      .map((record) => ({ key: record.id, label: recordTitle(record.fields) || record.id }))
      .sort((a, b) => a.label.localeCompare(b.label)),
  ];
  // The list must be ready before an id counts as removed: during loading known is empty, and each
  // stored id would look removed.
  if (value !== NONE && records.status === 'ready' && !known.some((r) => r.id === value)) {
    // Added after the sort, so it stands last, and the select keeps an option for its current
    // value.
    options.push({ key: value, label: 'A record that is no longer stored' });
  }
  return (
    <View style={{ gap: theme.spacing.xs }}>
      <SelectField
        label={input.label}
        value={value}
        options={options}
        onChange={onChange}
        invalid={!!error}
        anchor={fieldAnchor(input.name)}
      />
      {records.status === 'error' ? <ErrorState onRetry={records.retry} /> : null}
      <FieldError error={error} />
    </View>
  );
}

/**
 * An address can be typed or come from an upload, and both end in the same onChange, so the form
 * sees no difference between them.
 */
function PictureInput({ cityId, input, value, error, onChange }: OneTextProps) {
  const theme = useTheme();
  const [uploading, setUploading] = useState(false);
  const upload = async () => {
    const picked = await pickImage();
    // Leaving the picker without a picture changes nothing. The loading state is set after this
    // test, so it covers the upload and not the time spent choosing.
    if (!picked) return;
    setUploading(true);
    try {
      // The address is replaced once the upload has succeeded. If it fails, the earlier address
      // stays in the field.
      onChange(await uploadPicture(cityId, picked.name, picked.data, picked.type));
    } catch (failure) {
      // Shown as an alert because the error under the field comes from the form through props, and
      // this component cannot set it.
      showAlert('Could not upload the picture', refusalText(failure));
    } finally {
      setUploading(false);
    }
  };
  return (
    <View nativeID={fieldAnchor(input.name)} style={{ gap: theme.spacing.sm }}>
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

/**
 * With a basis of 260, a text and its Arabic text share a row from 520 plus the gap, and stack
 * below that width.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  pair: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 260 },
  thumb: { width: 64, height: 64, borderRadius: 6 },
});
