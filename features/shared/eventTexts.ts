// The texts of an event as the screens show it. The records are true to their types
// (backend/records/types.ts): a missing text is empty and an unknown time is null, and these
// helpers put the stand-ins the screens show in their place.
import type { Event } from '@/backend/records/types';
import { CATALOGUES, ENGLISH_WORDING, labelIn, textIn, type Wording } from '@/i18n/content';
import type { Language } from '@/i18n/languages';
import { formatDateTime, formatShortDateTime } from '@/ui/dates';

/** A time, or the stand-in for one the store does not hold. */
function timeText(time: number | null, wording: Wording = ENGLISH_WORDING): string {
  return time === null
    ? CATALOGUES[wording.language].event.whenUnknown
    : formatDateTime(time, wording.locale);
}

/** The start alone, for the calendar's preview. */
export function eventStartText(
  event: Pick<Event, 'startAt'>,
  wording: Wording = ENGLISH_WORDING,
): string {
  return timeText(event.startAt, wording);
}

/** The "When" row: start, and on a second line "→ " (in Arabic a word) and the end if any. */
export function eventWhenText(
  event: Pick<Event, 'startAt' | 'endAt'>,
  wording: Wording = ENGLISH_WORDING,
): string {
  if (event.startAt === null) return CATALOGUES[wording.language].event.whenUnknown;
  const startText = formatDateTime(event.startAt, wording.locale);
  const until = CATALOGUES[wording.language].event.until;
  // An end of 0 is an unset end.
  return event.endAt
    ? `${startText}\n${until} ${formatDateTime(event.endAt, wording.locale)}`
    : startText;
}

type EventPlace = Pick<Event, 'location' | 'locationNameAr' | 'locationAddressAr'>;

/** The place name alone, for one-line event cards; the Arabic one in Arabic when stored. */
export function eventPlaceName(event: EventPlace, wording: Wording = ENGLISH_WORDING): string {
  const name = textIn(wording.language, event.location.name, event.locationNameAr);
  return name || CATALOGUES[wording.language].event.whereUnknown;
}

/** The "Where" row: the place name, and the address on a second line when there is one. */
export function eventWhereText(event: EventPlace, wording: Wording = ENGLISH_WORDING): string {
  const place = eventPlaceName(event, wording);
  const address = textIn(wording.language, event.location.address, event.locationAddressAr);
  return address ? `${place}\n${address}` : place;
}

/**
 * "{start} • {place}", the second line of every event card: the start with its year, or, on the
 * calendar's cards ("short"), only its day, month and time.
 */
export function eventCardLine(
  event: Pick<Event, 'startAt'> & EventPlace,
  wording: Wording = ENGLISH_WORDING,
  form: 'full' | 'short' = 'full',
): string {
  const start =
    form === 'short' && event.startAt !== null
      ? formatShortDateTime(event.startAt, wording.locale)
      : eventStartText(event, wording);
  return `${start} • ${eventPlaceName(event, wording)}`;
}

/** The upper-cased category label; empty for a key outside the vocabulary. */
export function eventCategoryLine(category: string, language: Language = 'en'): string {
  return labelIn(language, 'eventCategories', category)?.toUpperCase() ?? '';
}
