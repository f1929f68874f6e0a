// Reverse geocoding for the web build, whose browsers have no geocoder: a small table of known
// places, written the way a device geocoder names them (some in English, some in Arabic).
import type { Coordinates, GeoAddress } from './location.types';

type KnownPlace = Coordinates & { address: GeoAddress };

const place = (latitude: number, longitude: number, address: GeoAddress): KnownPlace => ({
  latitude,
  longitude,
  address,
});

export const KNOWN_PLACES: readonly KnownPlace[] = [
  // Greater Cairo: the city, Giza, Qalyubia and their districts.
  place(30.0444, 31.2357, {
    city: 'Cairo',
    region: 'Cairo Governorate',
    district: 'Downtown',
    name: 'Tahrir Square',
  }),
  place(30.0609, 31.2197, {
    city: 'Cairo',
    region: 'Cairo Governorate',
    district: 'Zamalek',
    name: '26th of July Corridor',
  }),
  place(30.091, 31.322, {
    city: 'Cairo',
    region: 'Cairo Governorate',
    district: 'Heliopolis',
    name: 'Baron Palace',
  }),
  place(30.0561, 31.3301, {
    city: 'القاهرة',
    region: 'محافظة القاهرة',
    district: 'مدينة نصر',
    name: 'شارع عباس العقاد',
  }),
  place(29.9602, 31.2569, {
    city: 'القاهرة',
    region: 'محافظة القاهرة',
    district: 'المعادي',
    name: 'شارع 9',
  }),
  place(30.03, 31.47, {
    city: 'New Cairo',
    region: 'Cairo Governorate',
    district: 'Fifth Settlement',
    name: '90th Street',
  }),
  place(29.8414, 31.3008, { city: 'Helwan', region: 'Cairo Governorate', name: 'Helwan' }),
  place(30.0131, 31.2089, {
    city: 'Giza',
    subregion: 'Giza',
    region: 'Giza Governorate',
    name: 'Giza Square',
  }),
  place(30.038, 31.211, {
    city: 'الجيزة',
    region: 'محافظة الجيزة',
    district: 'الدقي',
    name: 'شارع التحرير',
  }),
  place(29.9792, 31.1342, {
    subregion: 'Al Jizah',
    region: 'Giza Governorate',
    district: 'Al Haram',
    name: 'Pyramids of Giza',
  }),
  place(29.9285, 30.9188, {
    city: '6th of October City',
    region: 'Giza Governorate',
    name: 'Central Axis',
  }),
  place(30.044, 30.983, { city: 'الشيخ زايد', region: 'محافظة الجيزة', name: 'الحي الأول' }),
  place(30.1286, 31.2422, {
    city: 'Shubra El Kheima',
    region: 'Qalyubia Governorate',
    name: 'Shubra El Kheima',
  }),
  // Jeddah, in both scripts.
  place(21.4858, 39.1925, {
    city: 'Jeddah',
    region: 'Makkah Province',
    district: 'Al-Balad',
    name: 'Al-Balad',
  }),
  place(21.62, 39.11, {
    city: 'جدة',
    region: 'منطقة مكة المكرمة',
    district: 'أبحر الشمالية',
    name: 'طريق الكورنيش',
  }),
  // Cities the app does not serve.
  place(31.2001, 29.9187, {
    city: 'Alexandria',
    region: 'Alexandria Governorate',
    name: 'Raml Station',
  }),
  place(24.7136, 46.6753, { city: 'Riyadh', region: 'Riyadh Province', name: 'Al Olaya' }),
  place(25.2048, 55.2708, { city: 'Dubai', region: 'Dubai', name: 'Downtown Dubai' }),
  place(31.9454, 35.9284, { city: 'Amman', region: 'Amman Governorate', name: 'Jabal Amman' }),
  place(51.5074, -0.1278, {
    city: 'London',
    subregion: 'Greater London',
    region: 'England',
    name: 'Trafalgar Square',
  }),
];

/** How far from a known place a position may be and still be named after it. */
export const NEAREST_PLACE_RADIUS_KM = 25;

const EARTH_RADIUS_KM = 6371;

function distanceKm(a: Coordinates, b: Coordinates): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The address of the nearest known place within the radius; none when nothing is that close. */
export function nearestKnownPlace(position: Coordinates): GeoAddress | null {
  let best: KnownPlace | null = null;
  let bestDistance = NEAREST_PLACE_RADIUS_KM;
  for (const candidate of KNOWN_PLACES) {
    const distance = distanceKm(position, candidate);
    if (distance <= bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return best ? { ...best.address } : null;
}
