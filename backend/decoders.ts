// One decoder per stored record type: the raw fields of a document in, a record whose type is
// true out (see types.ts), or null for a record that cannot be shown at all. The services call
// these where records leave the store, so nothing above them re-checks a stored value.
import { FALLBACK_PALETTE, PALETTE_KEYS } from './palettes';
import { FieldReader, withoutUndefined, type StoredRecord } from './fieldReader';
import type {
  City,
  CityPalette,
  Event,
  MediaItem,
  NewsItem,
  Opportunity,
  Organization,
  Person,
  Place,
  SavedEvent,
  UserNotification,
  UserProfile,
} from './types';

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
function decodeRecord<T extends object>(
  stored: StoredRecord,
  read: (r: FieldReader) => T,
): { id: string } & T {
  const r = FieldReader.of(stored);
  const id = r.ownId(stored.id);
  return r.finish(stored.path, { id, ...read(r) });
}

// The texts shown in either language: the text and its optional Arabic twin.
const nameTexts = (r: FieldReader) => ({ name: r.text('name'), nameAr: r.optionalText('nameAr') });
const titleTexts = (r: FieldReader) => ({
  title: r.text('title'),
  titleAr: r.optionalText('titleAr'),
});
const descriptionTexts = (r: FieldReader) => ({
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
      category: r.text('category'),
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
      imageUrl: r.optionalText('imageUrl'),
      externalUrl: r.optionalText('externalUrl'),
      organizationId: r.optionalId('organizationId'),
      personId: r.optionalId('personId'),
      cityId: r.id('cityId') ?? cityIdOfPath(stored.path),
    };
  });
}

/** A place is only ever shown as a pin: without coordinates it is left out. */
export function decodePlace(stored: StoredRecord): Place | null {
  const r = FieldReader.of(stored);
  const lat = r.number('lat', -90, 90);
  const lng = r.number('lng', -180, 180);
  const place = {
    id: r.ownId(stored.id),
    ...nameTexts(r),
    ...descriptionTexts(r),
    category: r.text('category'),
  };
  if (lat === undefined || lng === undefined) return r.drop(stored.path);
  return r.finish(stored.path, { ...place, lat, lng });
}

export function decodeOrganization(stored: StoredRecord): Organization {
  return decodeRecord(stored, (r) => {
    const lat = r.optionalNumber('lat', -90, 90);
    const lng = r.optionalNumber('lng', -180, 180);
    const pinned = lat !== undefined && lng !== undefined;
    return {
      ...nameTexts(r),
      category: r.text('category'),
      description: r.optionalText('description'),
      descriptionAr: r.optionalText('descriptionAr'),
      website: r.optionalText('website'),
      logoUrl: r.optionalText('logoUrl'),
      address: r.optionalText('address'),
      addressAr: r.optionalText('addressAr'),
      lat: pinned ? lat : undefined,
      lng: pinned ? lng : undefined,
    };
  });
}

export function decodeNewsItem(stored: StoredRecord): NewsItem {
  return decodeRecord(stored, (r) => ({
    organizationId: r.id('organizationId') ?? '',
    ...titleTexts(r),
    body: r.text('body'),
    bodyAr: r.optionalText('bodyAr'),
    publishedAt: r.time('publishedAt'),
    url: r.optionalText('url'),
  }));
}

export function decodeMediaItem(stored: StoredRecord): MediaItem {
  return decodeRecord(stored, (r) => ({
    type: r.text('type'),
    ...titleTexts(r),
    author: r.optionalText('author'),
    authorAr: r.optionalText('authorAr'),
    ...descriptionTexts(r),
    url: r.optionalText('url'),
    createdAt: r.time('createdAt'),
  }));
}

export function decodeOpportunity(stored: StoredRecord): Opportunity {
  return decodeRecord(stored, (r) => ({
    type: r.text('type'),
    ...titleTexts(r),
    organization: r.text('organization'),
    organizationAr: r.optionalText('organizationAr'),
    location: r.optionalText('location'),
    locationAr: r.optionalText('locationAr'),
    ...descriptionTexts(r),
    deadline: r.optionalTime('deadline'),
    applyUrl: r.text('applyUrl'),
    createdAt: r.time('createdAt'),
  }));
}

export function decodePerson(stored: StoredRecord): Person {
  return decodeRecord(stored, (r) => ({
    ...nameTexts(r),
    title: r.optionalText('title'),
    titleAr: r.optionalText('titleAr'),
    bio: r.optionalText('bio'),
    bioAr: r.optionalText('bioAr'),
    website: r.optionalText('website'),
    photoUrl: r.optionalText('photoUrl'),
  }));
}

export function decodeNotification(stored: StoredRecord): UserNotification {
  return decodeRecord(stored, (r) => ({
    type: r.text('type'),
    ...titleTexts(r),
    body: r.text('body'),
    bodyAr: r.optionalText('bodyAr'),
    createdAt: r.time('createdAt'),
    read: r.flag('read', false),
  }));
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
    cityId: r.optionalId('cityId'),
    role: r.optionalText('role') ?? 'general',
    followedCategories: r.textList('followedCategories'),
    followedOrganizations: r.textList('followedOrganizations'),
    followedPeople: r.textList('followedPeople'),
    agreedToTerms: r.optionalFlag('agreedToTerms') ?? false,
    notificationsEnabled: r.optionalFlag('notificationsEnabled') ?? true,
    language: r.optionalKey('language', PROFILE_LANGUAGES),
  });
}
