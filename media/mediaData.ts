import type { MediaType } from '@/backend/vocabularies';
import type { IoniconName } from '@/explore/exploreData';

export const MEDIA_TYPE_ICONS: Readonly<Record<MediaType, IoniconName>> = {
  podcast: 'mic',
  movie: 'film',
  sketch: 'pencil',
  photography: 'camera',
  game: 'game-controller',
  lecture: 'school',
};

/** The glyph of an item whose type is outside the vocabulary. */
export const NEUTRAL_MEDIA_ICON: IoniconName = 'ellipse-outline';
