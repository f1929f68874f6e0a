// Matching a reverse-geocoded address to one of the app's cities.
import type { City } from '@/backend/records/types';
import type { GeoAddress } from '@/platform/location.types';

export type { GeoAddress };

/** The fields of a city that matching looks at (a stored name may be empty). */
export type MatchableCity = Pick<City, 'id' | 'name'>;

/**
 * Place names that location detection accepts for each city. Cairo covers greater Cairo (the
 * city, Giza, Qalyubia and their districts), in Latin and Arabic script, with both written
 * forms of the final letter where Arabic spelling varies.
 */
export const CITY_ALIASES: Readonly<Record<string, readonly string[]>> = {
  cairo: [
    'cairo',
    'القاهرة',
    'القاهره',
    'new cairo',
    'القاهرة الجديدة',
    'giza',
    'الجيزة',
    'الجيزه',
    'al jizah',
    'el giza',
    'qalyubia',
    'القليوبية',
    'القليوبيه',
    'shubra',
    'شبرا',
    'helwan',
    'حلوان',
    'nasr city',
    'مدينة نصر',
    'heliopolis',
    'مصر الجديدة',
    'maadi',
    'المعادي',
    'zamalek',
    'الزمالك',
    'dokki',
    'الدقي',
    '6th of october',
    'السادس من أكتوبر',
    'أكتوبر',
    'sheikh zayed',
    'الشيخ زايد',
  ],
  jeddah: ['jeddah', 'jiddah', 'جدة', 'جده'],
};

// Administrative words that geocoders add around a place name ("Cairo Governorate",
// "محافظة القاهرة"); removed wherever they stand, even inside a longer word.
const NOISE_WORDS = ['محافظة', 'governorate', 'province', 'مدينة'] as const;

const MIN_CANDIDATE_LENGTH = 2;

export function normalize(text: string): string {
  let result = text.toLowerCase();
  for (const word of NOISE_WORDS) result = result.split(word).join('');
  return result.trim();
}

function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** The address's place names, the most precise first, normalised; too-short ones are dropped. */
export function candidatesFrom(address: GeoAddress | null | undefined): string[] {
  if (!address) return [];
  const fields = [address.city, address.subregion, address.region, address.district, address.name];
  return fields
    .filter(present)
    .map(normalize)
    .filter((candidate) => candidate.length >= MIN_CANDIDATE_LENGTH);
}

/**
 * A city's normalised aliases: its table entry, else its own name. An alias that normalises to
 * empty text is dropped, since every candidate would contain it.
 */
export function aliasesOf(city: MatchableCity): string[] {
  // A stored id such as "constructor" names no table entry.
  const listed = Object.prototype.hasOwnProperty.call(CITY_ALIASES, city.id)
    ? CITY_ALIASES[city.id]
    : undefined;
  const names = listed ?? (city.name !== '' ? [city.name] : []);
  return names.map(normalize).filter((alias) => alias !== '');
}

/** The first city, in list order, with an alias that contains or is contained in a candidate. */
export function matchCity<C extends MatchableCity>(
  cities: readonly C[],
  address: GeoAddress | null | undefined,
): C | null {
  const candidates = candidatesFrom(address);
  if (candidates.length === 0) return null;
  for (const city of cities) {
    const aliases = aliasesOf(city);
    const hit = aliases.some((alias) =>
      candidates.some((candidate) => candidate.includes(alias) || alias.includes(candidate)),
    );
    if (hit) return city;
  }
  return null;
}

function given(value: string | null | undefined): value is string {
  return value !== undefined && value !== null;
}

/**
 * How the "City not supported yet" alert names the place: the city as the geocoder spelled it,
 * else the region, else "your location". A field counts as given unless it is missing or null;
 * an empty city is named as it is, not passed over.
 */
export function detectedPlace(
  address: GeoAddress | null | undefined,
  unnamed = 'your location',
): string {
  if (given(address?.city)) return address.city;
  if (given(address?.region)) return address.region;
  return unnamed;
}
