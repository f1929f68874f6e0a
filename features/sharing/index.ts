// What the sharing feature offers the other features: the share control and its notice, the
// calendar action, a visitor's way to saving through sign-in, and the calendar feed's row.
export { CopiedNotice } from './CopiedNotice';
export { ShareButton } from './ShareButton';
export { useShareRecord } from './useShareRecord';
export { addEventToCalendar, calendarEntryIn } from './eventCalendar';
export { useAskToSignInToSave, useSaveOnReturn } from './signInToSave';
export { CalendarFeedRow } from './CalendarFeedRow';
