/*
 * Puts the icons of the listed media types and the neutral one in a set, where a shared icon would
 * lower the size.
 */
import { MEDIA_TYPES } from '@/backend/records/vocabularies';

import { MEDIA_TYPE_ICONS, NEUTRAL_MEDIA_ICON } from './mediaData';

describe('the media type glyphs', () => {
  it('tell every media type apart, and apart from the glyph of an unknown type', () => {
    const glyphs = MEDIA_TYPES.map((type) => MEDIA_TYPE_ICONS[type]);
    expect(new Set([...glyphs, NEUTRAL_MEDIA_ICON]).size).toBe(MEDIA_TYPES.length + 1);
  });
});
