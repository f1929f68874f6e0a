// The map's fixed tables and what it derives on the device: which places and organizations get
// a marker, and where the map opens.
import type { City, Organization, Place } from '@/backend/records/types';
import type { MapRegion } from '@/platform/cityMap.types';
import type { PlaceCategory } from '@/backend/records/vocabularies';
import type { GlyphName } from '@/ui/glyphs';

export const PLACE_CATEGORY_COLORS: Readonly<Record<PlaceCategory, string>> = {
  historical: '#7F5539',
  hidden_gem: '#F2B544',
  event_today: '#1F6E8C',
  path: '#9C6644',
  recommended: '#4E97B3',
  restaurant_store_gallery: '#C8902A',
};

export const PLACE_CATEGORY_ICONS: Readonly<Record<PlaceCategory, GlyphName>> = {
  historical: 'business',
  hidden_gem: 'diamond',
  event_today: 'calendar',
  path: 'walk',
  recommended: 'star',
  restaurant_store_gallery: 'restaurant',
};

export const ORGANIZATION_PIN_COLOR = '#F2B544';
export const ORGANIZATION_ICON: GlyphName = 'business';

export type PlaceSwitches = Readonly<Record<PlaceCategory, boolean>>;

export const ALL_PLACES_ON: PlaceSwitches = {
  historical: true,
  hidden_gem: true,
  event_today: true,
  path: true,
  recommended: true,
  restaurant_store_gallery: true,
};

/**
 * The places whose category is switched on, in load order. A place without a category has no
 * switch and never shows (and a place without coordinates never leaves the store).
 */
export type VisiblePlace = Place & { category: PlaceCategory };

export function visiblePlaces(places: readonly Place[], switches: PlaceSwitches): VisiblePlace[] {
  return places.filter(
    (place): place is VisiblePlace => place.category !== undefined && switches[place.category],
  );
}

export type MappedOrganization = Organization & { lat: number; lng: number };

/** The organizations with both coordinates; any other gets no marker. */
export function mappedOrganizations(organizations: readonly Organization[]): MappedOrganization[] {
  return organizations.filter(
    (org): org is MappedOrganization => org.lat !== undefined && org.lng !== undefined,
  );
}

export const DEFAULT_MAP_CENTER = { lat: 30.0444, lng: 31.2357 } as const;
export const MAP_SPAN_DEGREES = 0.08;

/** The region the map opens on: the city's default centre, else central Cairo. */
export function initialRegionOf(city: City | null | undefined): MapRegion {
  const center = city?.defaultMapCenter ?? DEFAULT_MAP_CENTER;
  return {
    lat: center.lat,
    lng: center.lng,
    latDelta: MAP_SPAN_DEGREES,
    lngDelta: MAP_SPAN_DEGREES,
  };
}

/** The region around a place, for a map opened on it. */
export function regionAround(place: Pick<Place, 'lat' | 'lng'>): MapRegion {
  return { lat: place.lat, lng: place.lng, latDelta: MAP_SPAN_DEGREES, lngDelta: MAP_SPAN_DEGREES };
}

/** The place of `id` among those the map can show (its category has a switch), if any. */
export function mappablePlace(places: readonly Place[], id: string): VisiblePlace | null {
  return visiblePlaces(places, ALL_PLACES_ON).find((place) => place.id === id) ?? null;
}
