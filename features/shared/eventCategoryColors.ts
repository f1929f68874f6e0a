// The colour of each event category, the same in every city: the calendar's dots and strips and
// the strip of every event card.
import { labelOf, type EventCategory } from '@/backend/records/vocabularies';

/** The fixed colour of each event category; the same in every city. */
export const EVENT_CATEGORY_COLORS: Readonly<Record<EventCategory, string>> = {
  lectures: '#1F6E8C',
  workshops: '#F2B544',
  art: '#9C6644',
  urban: '#7F5539',
  kids: '#B08968',
  guided_trips: '#4E97B3',
  exhibitions: '#C8902A',
};

/** Strip, dot and mark colour of an event whose category is outside the vocabulary. */
export const NEUTRAL_CATEGORY_COLOR = '#9E9E9E';

export function eventCategoryColor(category: string): string {
  return labelOf(EVENT_CATEGORY_COLORS, category) ?? NEUTRAL_CATEGORY_COLOR;
}
