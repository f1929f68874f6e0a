// The platform's date picker in date mode. On Android it opens as a dialog and reports once:
// the picked day, or a dismissal.
import DateTimePicker from '@react-native-community/datetimepicker';

export type DatePickerProps = {
  /** The day the picker opens on. */
  value: Date;
  /** The latest day that can be picked. */
  maximumDate: Date;
  /** Called once per opening: the picked moment, or null when the user dismissed the picker. */
  onResult: (picked: Date | null) => void;
  /** Names the control where it is drawn in the screen (the web); the Android dialog has its own title. */
  accessibilityLabel?: string;
};

export function DatePicker({ value, maximumDate, onResult }: DatePickerProps) {
  return (
    <DateTimePicker
      mode="date"
      display="default"
      value={value}
      maximumDate={maximumDate}
      onValueChange={(_event, picked) => onResult(picked)}
      onDismiss={() => onResult(null)}
    />
  );
}
