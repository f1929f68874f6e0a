import type { City, Place } from '@/backend/records/types';
import { cityRecord, organizationRecord, placeRecord } from '@/backend/testing/records';
import { PLACE_CATEGORIES, type PlaceCategory } from '@/backend/records/vocabularies';
import {
  ALL_PLACES_ON,
  DEFAULT_MAP_CENTER,
  initialRegionOf,
  mappedOrganizations,
  visiblePlaces,
  type PlaceSwitches,
} from './exploreData';

const place = (id: string, category: string, lat = 30.05, lng = 31.23) =>
  placeRecord(id, { category, lat, lng });

const PLACES: Place[] = [
  place('citadel', 'historical'),
  place('alley', 'hidden_gem'),
  place('cafe', 'restaurant_store_gallery'),
  place('odd', 'nightlife'),
  place('tower', 'historical'),
];

const only = (...on: PlaceCategory[]): PlaceSwitches => {
  const switches = { ...ALL_PLACES_ON };
  for (const key of PLACE_CATEGORIES) switches[key] = on.includes(key);
  return switches;
};

describe('visiblePlaces', () => {
  it.each([
    {
      name: 'every switch on',
      switches: ALL_PLACES_ON,
      ids: ['citadel', 'alley', 'cafe', 'tower'],
    },
    { name: 'only historical on', switches: only('historical'), ids: ['citadel', 'tower'] },
    {
      name: 'historical and hidden gems on',
      switches: only('hidden_gem', 'historical'),
      ids: ['citadel', 'alley', 'tower'],
    },
    { name: 'every switch off', switches: only(), ids: [] },
  ])('with $name shows $ids in load order', ({ switches, ids }) => {
    expect(visiblePlaces(PLACES, switches).map((p) => p.id)).toEqual(ids);
  });

  it('never shows a place whose category is outside the vocabulary, nor inherited names', () => {
    const odd = [place('a', 'nightlife'), place('b', 'toString'), place('c', '')];
    expect(visiblePlaces(odd, ALL_PLACES_ON)).toEqual([]);
  });
});

describe('mappedOrganizations', () => {
  // Coordinates as decoded: a text, a null or NaN in the store leaves the field out.
  const org = (id: string, coordinates: { lat?: number; lng?: number }) =>
    organizationRecord(id, coordinates);

  it.each([
    { name: 'numbers', coordinates: { lat: 30.05, lng: 31.23 }, mapped: true },
    { name: 'zero is a coordinate', coordinates: { lat: 0, lng: 0 }, mapped: true },
    { name: 'no lng', coordinates: { lat: 30.05 }, mapped: false },
    { name: 'no lat', coordinates: { lng: 31.23 }, mapped: false },
    { name: 'no coordinates', coordinates: {}, mapped: false },
  ])('$name: marker $mapped', ({ coordinates, mapped }) => {
    expect(mappedOrganizations([org('o', coordinates)]).length).toBe(mapped ? 1 : 0);
  });

  it('keeps the load order', () => {
    const orgs = [org('b', { lat: 1, lng: 1 }), org('x', {}), org('a', { lat: 2, lng: 2 })];
    expect(mappedOrganizations(orgs).map((o) => o.id)).toEqual(['b', 'a']);
  });
});

describe('initialRegionOf', () => {
  const city = (fields: Partial<City>) => cityRecord('c', fields);

  it.each([
    {
      name: 'a city with a centre',
      city: city({ defaultMapCenter: { lat: 21.5433, lng: 39.1728 } }),
      center: { lat: 21.5433, lng: 39.1728 },
    },
    { name: 'a city without one', city: city({}), center: DEFAULT_MAP_CENTER },
    { name: 'no city', city: null, center: DEFAULT_MAP_CENTER },
  ])('opens $name on its centre, 0.08 degrees across', ({ city: c, center }) => {
    expect(initialRegionOf(c)).toEqual({
      lat: center.lat,
      lng: center.lng,
      latDelta: 0.08,
      lngDelta: 0.08,
    });
  });
});
