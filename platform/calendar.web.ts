// Adding an event to a calendar from the browser: an .ics file to download, which the system
// opens in the person's calendar program (or which they import).
import type { CalendarEventDraft, CalendarOutcome } from './calendar.types';

export type { CalendarEventDraft, CalendarOutcome } from './calendar.types';

// Long enough for the browser to start the download before the file's address is let go.
const RELEASE_AFTER_MS = 60_000;

export async function addToCalendar(draft: CalendarEventDraft): Promise<CalendarOutcome> {
  if (typeof document === 'undefined') return 'failed';
  try {
    const text = await draft.file.text();
    const address = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = draft.file.name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
    return 'downloaded';
  } catch {
    return 'failed';
  }
}
