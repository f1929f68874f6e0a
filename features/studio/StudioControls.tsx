// The studio's controls on the phone, where the studio itself does not open (it says it opens
// in a web browser): typed fields and chips in place of the browser's pickers, no file drop.
import { View } from 'react-native';

import { useTheme } from '@/state/theme';
import { TogglePill } from '@/ui/TogglePill';
import { Input } from '@/ui/Input';
import { Text } from '@/ui/Text';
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

export function DateField({ label, value, onChange, invalid }: PickerProps) {
  return <Input label={label} value={value} onChangeText={onChange} aria-invalid={invalid} />;
}

export const TimeField = DateField;

export function SelectField({ label, captionHidden, value, options, onChange }: SelectProps) {
  const theme = useTheme();
  return (
    <View style={{ gap: theme.spacing.xs }}>
      {captionHidden ? null : (
        <Text variant="caption" tone="textMuted">
          {label}
        </Text>
      )}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm }}>
        {options.map((option) => (
          <TogglePill
            key={option.key}
            label={option.label}
            on={option.key === value}
            onPress={() => onChange(option.key)}
          />
        ))}
      </View>
    </View>
  );
}

export function FileDrop(_props: FileDropProps) {
  return null;
}

/** Focuses the first control of the field the form names; the phone has no such form. */
export function focusField(_anchor: string): void {}

/** The id of the element around a field, where `focusField` looks. */
export function fieldAnchor(name: string): string {
  return `studio-field-${name.replace(/[^A-Za-z0-9_-]/g, '-')}`;
}

export function Directed({ dir, children }: DirectedProps) {
  return <View style={{ direction: dir }}>{children}</View>;
}
