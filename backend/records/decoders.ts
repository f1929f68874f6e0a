// One decoder per stored record type: the raw fields of a document in, a record whose type is
// true out (see types.ts), or null for a record that cannot be shown at all. The services call
// these where records leave the store, so nothing above them re-checks a stored value. Here the
// records of the first screen (city, events, saved events, profile) and what all decoders share;
// the records that only other screens list are in contentDecoders.ts, which loads with them.
import { FALLBACK_PALETTE, PALETTE_KEYS } from './palettes';
import { FieldReader, withoutUndefined, type StoredRecord } from './fieldReader';
import { EVENT_CATEGORIES } from './vocabularies';
import type { City, CityPalette, Event, SavedEvent, UserProfile } from './types';

export type { StoredRecord } from './fieldReader';

const BIRTHDATE = /^\d{4}-\d{2}-\d{2}$/;
const PROFILE_LANGUAGES = ['en', 'ar'] as const;

/** The city id of a record stored under "cities"/{cityId}/... */
function cityIdOfPath(path: string): string {
  return path.split('/')[1] ?? '';
}

/** A palette with a broken colour keeps its good ones and takes the fallback's in its place. */
function decodePalette(colours: FieldReader | null): CityPalette | undefined {
  if (!colours) return undefined;
  const palette = { ...FALLBACK_PALETTE };
  for (const key of PALETTE_KEYS) palette[key] = colours.colour(key) ?? FALLBACK_PALETTE[key];
  return palette;
}

/**
 * A record that is shown under its own id: that id, the fields `read` takes from the reader, and
 * one warning for whatever was wrong.
 */
export function decodeRecord<T extends object>(
  stored: StoredRecord,
  read: (r: FieldReader) => T,
): { id: string } & T {
  const r = FieldReader.of(stored);
  const id = r.ownId(stored.id);
  return r.finish(stored.path, { id, ...read(r) });
}

// The texts shown in either language: the text and its optional Arabic twin.
export const nameTexts = (r: FieldReader) => ({
  name: r.text('name'),
  nameAr: r.optionalText('nameAr'),
});
export const titleTexts = (r: FieldReader) => ({
  title: r.text('title'),
  titleAr: r.optionalText('titleAr'),
});
export const descriptionTexts = (r: FieldReader) => ({
  description: r.text('description'),
  descriptionAr: r.optionalText('descriptionAr'),
});

export function decodeCity(stored: StoredRecord): City {
  return decodeRecord(stored, (r) => {
    const center = r.map('defaultMapCenter', 'optional');
    const lat = center?.number('lat', -90, 90);
    const lng = center?.number('lng', -180, 180);
    return {
      ...nameTexts(r),
      country: r.text('country'),
      countryAr: r.optionalText('countryAr'),
      timezone: r.optionalText('timezone'),
      defaultMapCenter: lat !== undefined && lng !== undefined ? { lat, lng } : undefined,
      defaultMapZoom: r.optionalNumber('defaultMapZoom', 0, 22),
      palette: decodePalette(r.map('palette', 'optional')),
      active: r.flag('active', false),
      createdAt: r.optionalTime('createdAt'),
      updatedAt: r.optionalTime('updatedAt'),
    };
  });
}

export function decodeEvent(stored: StoredRecord): Event {
  return decodeRecord(stored, (r) => {
    const location = r.map('location', 'required');
    return {
      ...titleTexts(r),
      ...descriptionTexts(r),
      category: r.key('category', EVENT_CATEGORIES),
      startAt: r.time('startAt'),
      endAt: r.optionalTime('endAt'),
      location: withoutUndefined({
        name: location?.text('name') ?? '',
        address: location?.optionalText('address'),
      }),
      locationNameAr: r.optionalText('locationNameAr'),
      locationAddressAr: r.optionalText('locationAddressAr'),
      organizer: r.optionalText('organizer'),
      organizerAr: r.optionalText('organizerAr'),
      price: r.optionalText('price'),
      priceAr: r.optionalText('priceAr'),
      imageUrl: r.optionalWebAddress('imageUrl'),
      externalUrl: r.optionalWebAddress('externalUrl'),
      organizationId: r.optionalId('organizationId'),
      personId: r.optionalId('personId'),
      cityId: r.id('cityId') ?? cityIdOfPath(stored.path),
      cancelled: r.optionalFlag('cancelled'),
    };
  });
}

/** Without a city the saved event cannot be read, so such a record is left out. */
export function decodeSavedEvent(stored: StoredRecord): SavedEvent | null {
  const r = FieldReader.of(stored);
  const eventId = r.id('eventId') ?? stored.id;
  const cityId = r.id('cityId');
  const savedAt = r.time('savedAt');
  if (cityId === undefined) return r.drop(stored.path);
  return r.finish(stored.path, { eventId, cityId, savedAt });
}

/**
 * The profile of "users"/{uid}. Records written by a merge before the first profile hold only
 * some fields, so a missing field is no fault: it reads as its value at creation. A field of
 * another kind is a fault and reads the same way, so no screen ever meets, say, a numeric name.
 */
export function decodeUserProfile(stored: StoredRecord): UserProfile {
  const r = FieldReader.of(stored);
  return r.finish(stored.path, {
    uid: stored.id,
    email: r.optionalText('email') ?? '',
    name: r.optionalText('name') ?? '',
    birthdate: r.optionalPattern('birthdate', BIRTHDATE, 'a day'),
    profession: r.optionalText('profession'),
    interests: r.textList('interests'),
    // An empty city is a stored value (the gate sends it to city selection, and no city is
    // read for it); anything else that is no id is absent.
    cityId: stored.data.cityId === '' ? '' : r.optionalId('cityId'),
    role: r.optionalText('role') ?? 'general',
    followedCategories: r.textList('followedCategories'),
    followedOrganizations: r.textList('followedOrganizations'),
    followedPeople: r.textList('followedPeople'),
    agreedToTerms: r.optionalFlag('agreedToTerms') ?? false,
    notificationsEnabled: r.optionalFlag('notificationsEnabled') ?? true,
    language: r.optionalKey('language', PROFILE_LANGUAGES),
  });
}
