/*
 * Checks that known notification types get distinct glyphs and that other strings fall back to the
 * neutral bell.
 */
import { NOTIFICATION_TYPES } from '@/backend/records/types';

import { UNKNOWN_NOTIFICATION_GLYPH, notificationGlyph } from './notificationGlyphs';

describe('notificationGlyph', () => {
  it('tells every kind of notification apart, and apart from one the app does not know', () => {
    const glyphs = NOTIFICATION_TYPES.map(notificationGlyph);
    expect(new Set([...glyphs, UNKNOWN_NOTIFICATION_GLYPH]).size).toBe(
      NOTIFICATION_TYPES.length + 1,
    );
  });

  // Plain objects inherit constructor, so a bare lookup would find a function here instead of the
  // bell.
  it.each(['promotion', 'constructor', ''])('shows the neutral bell for %p', (type) => {
    expect(notificationGlyph(type)).toBe(UNKNOWN_NOTIFICATION_GLYPH);
  });
});
