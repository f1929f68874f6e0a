import { UNKNOWN_NOTIFICATION_GLYPH, notificationGlyph } from './notificationGlyphs';

describe('notificationGlyph', () => {
  it.each([
    ['event_reminder_24h', 'time'],
    ['event_reminder_1h', 'alarm'],
    ['new_event_in_category', 'sparkles'],
    ['new_event_from_org', 'business'],
    ['news_from_org', 'newspaper'],
    ['system', 'information-circle'],
    ['promotion', UNKNOWN_NOTIFICATION_GLYPH],
    ['constructor', UNKNOWN_NOTIFICATION_GLYPH],
    ['', UNKNOWN_NOTIFICATION_GLYPH],
  ])('%p shows %p', (type, glyph) => {
    expect(notificationGlyph(type)).toBe(glyph);
  });
});
