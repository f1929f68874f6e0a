import { matchCity } from '@/features/onboarding/cityMatching';
import { KNOWN_PLACES, nearestKnownPlace } from './knownPlaces';

const SERVED = [
  { id: 'cairo', name: 'Cairo' },
  { id: 'jeddah', name: 'Jeddah' },
];

describe('nearestKnownPlace', () => {
  test.each<[string, number, number, string | null]>([
    ['on Giza Square', 30.0131, 31.2089, 'Giza'],
    ['a few hundred metres from Giza Square', 30.016, 31.205, 'Giza'],
    ['in Jeddah', 21.49, 39.19, 'Jeddah'],
    ['in Riyadh', 24.7, 46.7, 'Riyadh'],
    ['in the middle of the Red Sea', 20.0, 38.5, null],
    ['in the Atlantic', 0, -30, null],
  ])('%s', (_label, latitude, longitude, city) => {
    expect(nearestKnownPlace({ latitude, longitude })?.city ?? null).toBe(city);
  });

  test('a place 40 km from the nearest known one has no address', () => {
    // 40 km due north of Alexandria, out at sea.
    expect(nearestKnownPlace({ latitude: 31.56, longitude: 29.9187 })).toBeNull();
  });

  test('every known place of greater Cairo and Jeddah matches its city; the others match none', () => {
    const matched = KNOWN_PLACES.map((place) => matchCity(SERVED, place.address)?.id ?? null);
    const expected = KNOWN_PLACES.map((place) =>
      place.latitude > 29 && place.latitude < 31 && place.longitude > 30 && place.longitude < 32
        ? 'cairo'
        : place.latitude < 22
          ? 'jeddah'
          : null,
    );
    expect(matched).toEqual(expected);
  });

  test('the answer is a copy, so a caller cannot change the table', () => {
    const first = nearestKnownPlace({ latitude: 30.0131, longitude: 31.2089 });
    if (first) first.city = 'changed';
    expect(nearestKnownPlace({ latitude: 30.0131, longitude: 31.2089 })?.city).toBe('Giza');
  });
});
