// The web has no native date picker: a browser date field, opened focused, that reports like the
// Android dialog: once per opening, the picked day or a dismissal (Escape, or leaving the field).
import { useRef, type ChangeEvent, type KeyboardEvent } from 'react';

import { dateOfDayText, dayTextOf } from '@/ui/dates';
import { useTheme } from '@/state/theme';
import type { DatePickerProps } from './DatePicker';

export type { DatePickerProps } from './DatePicker';

// Typing a year digit by digit passes through years like 0002; those are not picks.
const EARLIEST_DAY = '1900-01-01';

export function DatePicker({ value, maximumDate, onResult, accessibilityLabel }: DatePickerProps) {
  const { brand, city, radius, spacing, typography } = useTheme();
  const reported = useRef(false);

  const report = (picked: Date | null) => {
    if (reported.current) return;
    reported.current = true;
    onResult(picked);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = dateOfDayText(event.target.value);
    // A partly typed or cleared field is not a pick yet, nor is a day outside the range.
    const earliest = dateOfDayText(EARLIEST_DAY);
    if (!picked || !earliest) return;
    if (picked.getTime() >= earliest.getTime() && picked.getTime() <= maximumDate.getTime())
      report(picked);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Escape') report(null);
  };

  return (
    <input
      type="date"
      aria-label={accessibilityLabel}
      autoFocus
      defaultValue={dayTextOf(value)}
      min={EARLIEST_DAY}
      max={dayTextOf(maximumDate)}
      onChange={onChange}
      onKeyDown={onKeyDown}
      onBlur={() => report(null)}
      style={{
        fontSize: typography.body.fontSize,
        // A bare number would be a multiple of the font size on the web.
        lineHeight: `${typography.body.lineHeight}px`,
        color: city.text,
        backgroundColor: brand.white,
        border: `1px solid ${city.surface}`,
        borderRadius: radius.md,
        padding: spacing.md,
        marginTop: spacing.sm,
      }}
    />
  );
}
