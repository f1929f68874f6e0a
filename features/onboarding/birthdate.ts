// A birthdate is a calendar day, stored as "YYYY-MM-DD" (the day texts of `ui/dates`): it is
// taken from and shown as the day on the user's own calendar, never through UTC.

/** Where the picker opens when no birthdate is set: 1 January 1995, local midnight. */
export function defaultPickerDate(): Date {
  return new Date(1995, 0, 1);
}
