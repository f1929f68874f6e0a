import { MEDIA_TYPES } from '@/backend/records/vocabularies';

import { MEDIA_TYPE_ICONS, NEUTRAL_MEDIA_ICON, mediaTypeIcon } from './mediaData';

describe('mediaTypeIcon', () => {
  it('gives each media type its own glyph', () => {
    expect(MEDIA_TYPES.map(mediaTypeIcon)).toEqual(
      MEDIA_TYPES.map((type) => MEDIA_TYPE_ICONS[type]),
    );
    expect(new Set(MEDIA_TYPES.map(mediaTypeIcon)).size).toBe(MEDIA_TYPES.length);
  });

  it.each(['radio', 'constructor', ''])(
    'gives %p, outside the vocabulary, the neutral glyph',
    (type) => {
      expect(mediaTypeIcon(type)).toBe(NEUTRAL_MEDIA_ICON);
    },
  );
});
