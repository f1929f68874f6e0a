import { NOTIFICATION_TYPES } from '@/backend/records/types';

import { UNKNOWN_NOTIFICATION_GLYPH, notificationGlyph } from './notificationGlyphs';

describe('notificationGlyph', () => {
  it('tells every kind of notification apart, and apart from one the app does not know', () => {
    const glyphs = NOTIFICATION_TYPES.map(notificationGlyph);
    expect(new Set([...glyphs, UNKNOWN_NOTIFICATION_GLYPH]).size).toBe(
      NOTIFICATION_TYPES.length + 1,
    );
  });

  it('shows the neutral bell for a notification decoded without a known type', () => {
    expect(notificationGlyph(undefined)).toBe(UNKNOWN_NOTIFICATION_GLYPH);
  });
});
