// A birthdate is a calendar day, stored as "YYYY-MM-DD". It is taken from and shown as the day
// on the user's own calendar, never through UTC, so it reads the same in every time zone.

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day the picker showed when the user picked this moment, as "YYYY-MM-DD". */
export function dayTextOf(moment: Date): string {
  const year = String(moment.getFullYear()).padStart(4, '0');
  const month = String(moment.getMonth() + 1).padStart(2, '0');
  const day = String(moment.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** Local midnight of a stored "YYYY-MM-DD" day; null for a missing or malformed text. */
export function dateOfDayText(text: string | null | undefined): Date | null {
  const match = typeof text === 'string' ? DAY_TEXT.exec(text) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // setFullYear, unlike the Date constructor, keeps years below 100 as they are.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  // Rejects days that do not exist ("2001-02-30" would roll over into March).
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** Where the picker opens when no birthdate is set: 1 January 1995, local midnight. */
export function defaultPickerDate(): Date {
  return new Date(1995, 0, 1);
}
