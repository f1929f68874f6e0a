// The five fixed vocabularies. Keys are what records store; labels are what screens show; the
// order of each key list is the order of chips, filters and grids.

export const EVENT_CATEGORIES = [
  'lectures',
  'workshops',
  'art',
  'urban',
  'kids',
  'guided_trips',
  'exhibitions',
] as const;
export type EventCategory = (typeof EVENT_CATEGORIES)[number];
export const EVENT_CATEGORY_LABELS: Readonly<Record<EventCategory, string>> = {
  lectures: 'Lectures',
  workshops: 'Workshops',
  art: 'Art',
  urban: 'Urban',
  kids: 'Kids',
  guided_trips: 'Guided Trips',
  exhibitions: 'Exhibitions',
};

export const PLACE_CATEGORIES = [
  'historical',
  'hidden_gem',
  'event_today',
  'path',
  'recommended',
  'restaurant_store_gallery',
] as const;
export type PlaceCategory = (typeof PLACE_CATEGORIES)[number];
export const PLACE_CATEGORY_LABELS: Readonly<Record<PlaceCategory, string>> = {
  historical: 'Historical Places',
  hidden_gem: 'Hidden Gems',
  event_today: "Today's Events",
  path: 'Recommended Paths',
  recommended: 'Recommended Places',
  restaurant_store_gallery: 'Restaurants, Stores & Galleries',
};

export const MEDIA_TYPES = [
  'podcast',
  'movie',
  'sketch',
  'photography',
  'game',
  'lecture',
] as const;
export type MediaType = (typeof MEDIA_TYPES)[number];
export const MEDIA_TYPE_LABELS: Readonly<Record<MediaType, string>> = {
  podcast: 'Podcasts',
  movie: 'Movies',
  sketch: 'Sketches',
  photography: 'Photography',
  game: 'Games',
  lecture: 'Lectures',
};

export const ORG_CATEGORIES = [
  'heritage',
  'museum',
  'gallery',
  'cultural_center',
  'university',
  'government',
  'library',
  'studio',
  'ngo',
  'other',
] as const;
export type OrgCategory = (typeof ORG_CATEGORIES)[number];
export const ORG_CATEGORY_LABELS: Readonly<Record<OrgCategory, string>> = {
  heritage: 'Heritage Site / Historic House',
  museum: 'Museum',
  gallery: 'Gallery',
  cultural_center: 'Cultural Center / Institute',
  university: 'University',
  government: 'Government / Authority',
  library: 'Library',
  studio: 'Studio / Firm',
  ngo: 'NGO / Initiative',
  other: 'Other',
};

export const OPPORTUNITY_TYPES = ['workshop', 'internship', 'job'] as const;
export type OpportunityType = (typeof OPPORTUNITY_TYPES)[number];
export const OPPORTUNITY_TYPE_LABELS: Readonly<Record<OpportunityType, string>> = {
  workshop: 'Workshops',
  internship: 'Internships',
  job: 'Job Opportunities',
};

/**
 * The label of a stored key, or undefined for a key outside its vocabulary. Stored data is not
 * trusted to hold known keys, and inherited names such as "toString" are not labels.
 */
export function labelOf<K extends string>(
  labels: Readonly<Record<K, string>>,
  key: string | undefined | null,
): string | undefined {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(labels, key)) {
    return undefined;
  }
  return labels[key as K];
}

/** Whether a stored key belongs to a vocabulary. */
export function isKeyOf<K extends string>(keys: readonly K[], key: unknown): key is K {
  return typeof key === 'string' && (keys as readonly string[]).includes(key);
}
