// The platform's date picker in date mode. On Android it opens as a dialog and reports once:
// the picked day, or a dismissal.
import DateTimePicker from '@react-native-community/datetimepicker';
import { useCallback, useLayoutEffect, useRef } from 'react';

export type DatePickerProps = {
  /** The day the picker opens on. */
  value: Date;
  /** The latest day that can be picked. */
  maximumDate: Date;
  /** Called once per opening: the picked moment, or null when the user dismissed the picker. */
  onResult: (picked: Date | null) => void;
  /** Names the control where it is drawn in the screen (the web); the Android dialog has its own title. */
  label?: string;
};

export function DatePicker({ value, maximumDate, onResult }: DatePickerProps) {
  // The Android picker opens its dialog again whenever its callbacks change, so a screen that
  // draws again while the dialog is up (a new palette, a refreshed profile) would stack a
  // second dialog on it. The callbacks stay the same; they call the latest `onResult`.
  const latest = useRef(onResult);
  useLayoutEffect(() => {
    latest.current = onResult;
  });
  const picked = useCallback((_event: unknown, date: Date) => latest.current(date), []);
  const dismissed = useCallback(() => latest.current(null), []);
  return (
    <DateTimePicker
      mode="date"
      display="default"
      value={value}
      maximumDate={maximumDate}
      onValueChange={picked}
      onDismiss={dismissed}
    />
  );
}
