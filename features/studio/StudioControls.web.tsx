// The studio's controls in the browser: its native date and time pickers (which take and give
// "YYYY-MM-DD" and "HH:MM", whatever the display), a native list box, and an area that takes a
// dropped file or opens the file chooser.
import { useRef, useState, type CSSProperties, type DragEvent } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/state/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { MIN_TARGET, type Theme } from '@/ui/tokens';
import type {
  DirectedProps,
  FileDropProps,
  PickerProps,
  SelectProps,
} from './studioControls.types';

export type {
  DirectedProps,
  DroppedFile,
  FileDropProps,
  PickerProps,
  SelectOption,
  SelectProps,
} from './studioControls.types';

/**
 * Browsers give form controls a font of their own instead of the page's, so the native elements
 * below must name one.
 */
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * Shared by the pickers and the list box so that they look alike in one row. With border-box,
 * padding and border count towards the minimum height instead of adding to it.
 */
function nativeStyle(theme: Theme, invalid: boolean | undefined): CSSProperties {
  return {
    boxSizing: 'border-box',
    minHeight: MIN_TARGET,
    fontSize: theme.typography.body.fontSize,
    // The font the app's texts are drawn in (React Native Web's system font).
    fontFamily: SYSTEM_FONT,
    color: theme.color.text,
    backgroundColor: theme.color.surface,
    border: `1px solid ${invalid ? theme.color.danger : theme.color.border}`,
    borderRadius: theme.radius.md,
    padding: `${theme.spacing.sm}px ${theme.spacing.md}px`,
  };
}

/**
 * Hidden from screen readers because the control beside it carries the same label as its
 * aria-label; otherwise the name would be read twice. Hiding the caption therefore costs the
 * control nothing of its name.
 */
function Caption({ label, hidden }: { label: string; hidden?: boolean }) {
  if (hidden) return null;
  return (
    <Text variant="caption" tone="textMuted" aria-hidden>
      {label}
    </Text>
  );
}

/**
 * The common body of DateField and TimeField. The input is controlled: it shows value and reports
 * each change as a string, which is empty when the field is cleared or incomplete. nativeID
 * becomes the element's DOM id, which is what focusField searches for. "invalid || undefined"
 * leaves the attribute out altogether when the field is in order.
 */
function Picker({
  type,
  label,
  captionHidden,
  value,
  onChange,
  invalid,
  anchor,
  testID,
}: PickerProps & { type: 'date' | 'time' }) {
  const theme = useTheme();
  return (
    <View nativeID={anchor} style={{ gap: theme.spacing.xs }}>
      <Caption label={label} hidden={captionHidden} />
      <input
        type={type}
        aria-label={label}
        aria-invalid={invalid || undefined}
        data-testid={testID}
        value={value}
        // A time to the minute: the forms keep no seconds.
        step={type === 'time' ? 60 : undefined}
        min={type === 'date' ? '1900-01-01' : undefined}
        max={type === 'date' ? '2199-12-31' : undefined}
        onChange={(event) => onChange(event.target.value)}
        style={nativeStyle(theme, invalid)}
      />
    </View>
  );
}

export function DateField(props: PickerProps) {
  return <Picker type="date" {...props} />;
}

export function TimeField(props: PickerProps) {
  return <Picker type="time" {...props} />;
}

/**
 * Passes on the key of the chosen option as a plain string; a caller with a narrower type has to
 * map it back, as RecordList does for Show and Order. The anchor sits on the wrapper, so
 * focusField finds the select inside it.
 */
export function SelectField({
  label,
  captionHidden,
  value,
  options,
  onChange,
  invalid,
  anchor,
  testID,
}: SelectProps) {
  const theme = useTheme();
  return (
    <View nativeID={anchor} style={{ gap: theme.spacing.xs }}>
      <Caption label={label} hidden={captionHidden} />
      <select
        aria-label={label}
        aria-invalid={invalid || undefined}
        data-testid={testID}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        style={nativeStyle(theme, invalid)}
      >
        {options.map((option) => (
          <option key={option.key} value={option.key}>
            {option.label}
          </option>
        ))}
      </select>
    </View>
  );
}

/**
 * Two ways in, a drop on the area or the file chooser, both ending in take. The real file input is
 * hidden, and the button clicks it through the ref, so the chooser opens from a button styled like
 * the rest.
 */
export function FileDrop({ label, accept, onFile, testID }: FileDropProps) {
  const theme = useTheme();
  const input = useRef<HTMLInputElement>(null);
  const [over, setOver] = useState(false);
  // Takes the first file and ignores others dropped with it. An empty list, as when something
  // other than a file is dropped, does nothing. The contents are not read here: text is a
  // function, so reading starts when the receiver calls it.
  const take = (files: FileList | null) => {
    const file = files?.[0];
    if (file) onFile({ name: file.name, size: file.size, text: () => file.text() });
  };
  const onDrop = (event: DragEvent<HTMLDivElement>) => {
    // Without this the browser would handle the dropped file itself, typically by opening it in
    // place of the studio.
    event.preventDefault();
    setOver(false);
    take(event.dataTransfer.files);
  };
  return (
    <div
      data-testid={testID}
      onDragOver={(event) => {
        // An element accepts drops only if dragover is cancelled; without this line onDrop would
        // not fire.
        event.preventDefault();
        // dragover repeats while the file is held over the area, so the highlight returns at once
        // after a dragleave caused by crossing onto a child element.
        setOver(true);
      }}
      onDragLeave={() => setOver(false)}
      onDrop={onDrop}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: theme.spacing.sm,
        padding: theme.spacing.lg,
        borderRadius: theme.radius.md,
        border: `2px dashed ${over ? theme.color.primary : theme.color.border}`,
        backgroundColor: theme.color.surface,
      }}
    >
      <Text tone="textMuted" align="center">
        {label}
      </Text>
      <Button
        title="Choose a file"
        variant="outline"
        onPress={() => input.current?.click()}
        style={{ alignSelf: 'center' }}
      />
      <input
        ref={input}
        type="file"
        accept={accept.join(',')}
        aria-label="Calendar file"
        data-testid={testID ? `${testID}-input` : undefined}
        hidden
        onChange={(event) => {
          // The file is taken before the input is reset, because clearing the value also empties
          // its file list. The reset matters since the browser reports no change when the same
          // file is picked twice.
          take(event.target.files);
          // The same file chosen again is read again.
          event.target.value = '';
        }}
      />
    </div>
  );
}

/** Focuses the first control of the field the form names, scrolling it into view. */
export function focusField(anchor: string): void {
  // An anchor that is not on the page gives null, and the optional calls then make the whole
  // function do nothing.
  const field = document.getElementById(anchor);
  const control =
    field?.querySelector<HTMLElement>('input, textarea, select, button, [tabindex="0"]') ?? null;
  // querySelector returns the first match in document order, so in a field with several controls
  // the topmost in the markup gets the focus. The tabindex part of the selector covers focusable
  // elements that are not native controls.
  control?.focus();
}

/** The id of the element around a field, where `focusField` looks. */
export function fieldAnchor(name: string): string {
  // Each character outside letters, digits, "_" and "-" becomes a hyphen: "hours.mon" gives
  // "studio-field-hours-mon". The wrapper's id and the argument of focusField must both come from
  // here to match.
  return `studio-field-${name.replace(/[^A-Za-z0-9_-]/g, '-')}`;
}

/**
 * With display: contents the div has no box of its own, so the children lay out as if they sat
 * directly in the parent, while dir and lang are still inherited by everything inside.
 */
export function Directed({ dir, lang, children }: DirectedProps) {
  return (
    <div dir={dir} lang={lang} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
