// The web has no native date picker: a browser date field, opened focused, that reports like the
// Android dialog: once per opening, the picked day or a dismissal. A day chosen in the browser's
// own calendar counts at once; a typed day counts once the user is done with it (Enter, or
// leaving the field), not as soon as its first typed part makes a whole date.
import { useRef, type ChangeEvent, type FocusEvent, type KeyboardEvent } from 'react';

import { dateOfDayText, dayTextOf } from '@/ui/dates';
import { useTheme } from '@/state/theme';
import type { DatePickerProps } from './DatePicker';
import { useAppliedTextScale } from '@/platform/scaledText';

export type { DatePickerProps } from './DatePicker';

// Typing a year digit by digit passes through years like 0002; those are not picks.
const EARLIEST_DAY = '1900-01-01';

export function DatePicker({ value, maximumDate, onResult, label }: DatePickerProps) {
  const { color, radius, spacing, typography } = useTheme();
  const reported = useRef(false);
  // A key is down while the user types into the field; the browser's calendar sends none.
  const typing = useRef(false);
  const scale = useAppliedTextScale();

  const report = (picked: Date | null) => {
    if (reported.current) return;
    reported.current = true;
    onResult(picked);
  };

  /** The day in the field, when it is a whole day inside the range. */
  const dayIn = (field: HTMLInputElement): Date | null => {
    const picked = dateOfDayText(field.value);
    const earliest = dateOfDayText(EARLIEST_DAY);
    if (!picked || !earliest) return null;
    const inRange =
      picked.getTime() >= earliest.getTime() && picked.getTime() <= maximumDate.getTime();
    return inRange ? picked : null;
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (typing.current) return;
    const picked = dayIn(event.target);
    if (picked) report(picked);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Escape') {
      report(null);
    } else if (event.key === 'Enter') {
      // A field that holds no whole day yet stays open.
      const picked = dayIn(event.currentTarget);
      if (picked) report(picked);
    } else if (event.key !== 'Tab') {
      typing.current = true;
    }
  };

  // Leaving the field keeps a whole typed day; anything else is a dismissal.
  const onBlur = (event: FocusEvent<HTMLInputElement>) => report(dayIn(event.currentTarget));

  return (
    <input
      type="date"
      aria-label={label}
      autoFocus
      defaultValue={dayTextOf(value)}
      min={EARLIEST_DAY}
      max={dayTextOf(maximumDate)}
      onChange={onChange}
      onKeyDown={onKeyDown}
      onKeyUp={() => {
        typing.current = false;
      }}
      onBlur={onBlur}
      style={{
        fontSize: typography.body.fontSize * scale,
        // A bare number would be a multiple of the font size on the web.
        lineHeight: `${typography.body.lineHeight * scale}px`,
        color: color.text,
        backgroundColor: color.surface,
        border: `1px solid ${color.border}`,
        borderRadius: radius.md,
        padding: spacing.md,
        marginTop: spacing.sm,
      }}
    />
  );
}
