/** One event as the device's calendar gets it, in the words of the app's language. */
export type CalendarEventDraft = {
  title: string;
  startAt: number;
  endAt: number;
  location: string;
  /** The description, and the event's web address. */
  notes: string;
  url: string;
  /**
   * The event as an iCalendar file, for a platform that hands calendars a file (the web). Made
   * only when asked for: its writer loads with the first use.
   */
  file: { name: string; text: () => Promise<string> };
};

/**
 * How adding ended: the calendar's new-event screen was shown (and closed again: Android does
 * not say whether the person saved there), the file was handed to the browser to download, or
 * the calendar could not be reached.
 */
export type CalendarOutcome = 'shown' | 'downloaded' | 'failed';
