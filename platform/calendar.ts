// Adding an event to the calendar on Android: the system calendar's own new-event screen, filled
// in (an intent, so the app needs no calendar permission and reads nothing of the calendars).
// SDK 56 keeps this call in expo-calendar's `legacy` entry; the root entry's one throws.
import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { CalendarEventDraft, CalendarOutcome } from './calendar.types';

export type { CalendarEventDraft, CalendarOutcome } from './calendar.types';

export async function addToCalendar(draft: CalendarEventDraft): Promise<CalendarOutcome> {
  try {
    await createEventInCalendarAsync({
      title: draft.title,
      startDate: new Date(draft.startAt),
      endDate: new Date(draft.endAt),
      location: draft.location,
      notes: draft.notes,
      url: draft.url,
    });
    return 'shown';
  } catch {
    return 'failed';
  }
}
