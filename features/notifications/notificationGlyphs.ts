// The glyph of each kind of notification in the feed.
import type { NotificationType } from '@/backend/records/types';
import type { GlyphName } from '@/ui/glyphs';

const NOTIFICATION_GLYPHS: Readonly<Record<NotificationType, GlyphName>> = {
  event_reminder_24h: 'time',
  event_reminder_1h: 'alarm',
  new_event_in_category: 'sparkles',
  new_event_from_org: 'business',
  news_from_org: 'newspaper',
  system: 'information-circle',
};

/** A neutral bell for a notification of no type the app knows (yet). */
export const UNKNOWN_NOTIFICATION_GLYPH: GlyphName = 'notifications';

export function notificationGlyph(type: NotificationType | undefined): GlyphName {
  return type === undefined ? UNKNOWN_NOTIFICATION_GLYPH : NOTIFICATION_GLYPHS[type];
}
