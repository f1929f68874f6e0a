// The glyph of each kind of notification in the feed.
import type { GlyphName } from '@/ui/glyphs';

const NOTIFICATION_GLYPHS: Readonly<Record<string, GlyphName>> = {
  event_reminder_24h: 'time',
  event_reminder_1h: 'alarm',
  new_event_in_category: 'sparkles',
  new_event_from_org: 'business',
  news_from_org: 'newspaper',
  system: 'information-circle',
};

/** A neutral bell for types the app does not know yet. */
export const UNKNOWN_NOTIFICATION_GLYPH: GlyphName = 'notifications';

export function notificationGlyph(type: string): GlyphName {
  return Object.prototype.hasOwnProperty.call(NOTIFICATION_GLYPHS, type)
    ? NOTIFICATION_GLYPHS[type]
    : UNKNOWN_NOTIFICATION_GLYPH;
}
