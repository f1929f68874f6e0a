import type { MediaType } from '@/backend/records/vocabularies';
import type { GlyphName } from '@/ui/glyphs';

export const MEDIA_TYPE_ICONS: Readonly<Record<MediaType, GlyphName>> = {
  podcast: 'mic',
  movie: 'film',
  sketch: 'pencil',
  photography: 'camera',
  game: 'game-controller',
  lecture: 'school',
};

/** The glyph of an item whose type is outside the vocabulary. */
export const NEUTRAL_MEDIA_ICON: GlyphName = 'ellipse-outline';
