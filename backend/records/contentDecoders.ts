// The decoders of the records that only the screens beside the calendar list: places,
// organizations, people, news, media, opportunities and the user's notifications (see
// decoders.ts, whose shared parts they use).
import { FieldReader, type StoredRecord } from './fieldReader';
import { decodeRecord, descriptionTexts, nameTexts, titleTexts } from './decoders';
import {
  MEDIA_TYPES,
  OPPORTUNITY_TYPES,
  ORG_CATEGORIES,
  PLACE_CATEGORIES,
} from './vocabularies';
import {
  NOTIFICATION_TYPES,
  type MediaItem,
  type NewsItem,
  type Opportunity,
  type Organization,
  type Person,
  type Place,
  type UserNotification,
} from './types';

/** A place is only ever shown as a pin: without coordinates it is left out. */
export function decodePlace(stored: StoredRecord): Place | null {
  // The reader is used directly because decodeRecord ends in `finish`, which returns a record
  // whatever was wrong; a place also needs the `drop` way out.
  const r = FieldReader.of(stored);
  const lat = r.number('lat', -90, 90);
  const lng = r.number('lng', -180, 180);
  // Reads these fields before the coordinates are judged, so the single warning of a dropped place
  // also lists a missing name or an unknown category.
  const place = {
    id: r.ownId(stored.id),
    ...nameTexts(r),
    ...descriptionTexts(r),
    category: r.key('category', PLACE_CATEGORIES),
  };
  // Compares with undefined and not by truthiness, since 0 is a valid latitude and longitude. A
  // failed `number` has already noted its problem, so the warning here has a reason to print.
  if (lat === undefined || lng === undefined) return r.drop(stored.path);
  return r.finish(stored.path, { ...place, lat, lng });
}

/**
 * Unlike a place, an organization without usable coordinates is kept, just without a position.
 */
export function decodeOrganization(stored: StoredRecord): Organization {
  return decodeRecord(stored, (r) => {
    const lat = r.optionalNumber('lat', -90, 90);
    const lng = r.optionalNumber('lng', -180, 180);
    // Half a position is worthless, so both go or neither: lat 30.05 with lng missing leaves both
    // undefined, and `finish` then removes the keys.
    const pinned = lat !== undefined && lng !== undefined;
    return {
      ...nameTexts(r),
      category: r.key('category', ORG_CATEGORIES),
      description: r.optionalText('description'),
      descriptionAr: r.optionalText('descriptionAr'),
      website: r.optionalWebAddress('website'),
      logoUrl: r.optionalWebAddress('logoUrl'),
      address: r.optionalText('address'),
      addressAr: r.optionalText('addressAr'),
      lat: pinned ? lat : undefined,
      lng: pinned ? lng : undefined,
    };
  });
}

/**
 * An unusable organizationId is left out, whereas an unknown publishedAt stays in the record as
 * null, so callers have to handle both forms.
 */
export function decodeNewsItem(stored: StoredRecord): NewsItem {
  return decodeRecord(stored, (r) => ({
    organizationId: r.id('organizationId'),
    ...titleTexts(r),
    body: r.text('body'),
    bodyAr: r.optionalText('bodyAr'),
    publishedAt: r.time('publishedAt'),
    url: r.optionalWebAddress('url'),
  }));
}

export function decodeMediaItem(stored: StoredRecord): MediaItem {
  return decodeRecord(stored, (r) => ({
    type: r.key('type', MEDIA_TYPES),
    ...titleTexts(r),
    author: r.optionalText('author'),
    authorAr: r.optionalText('authorAr'),
    ...descriptionTexts(r),
    url: r.optionalWebAddress('url'),
    createdAt: r.time('createdAt'),
  }));
}

/**
 * A missing applyUrl becomes empty text and is reported; a missing deadline is no fault and its
 * key is left out.
 */
export function decodeOpportunity(stored: StoredRecord): Opportunity {
  return decodeRecord(stored, (r) => ({
    type: r.key('type', OPPORTUNITY_TYPES),
    ...titleTexts(r),
    organization: r.text('organization'),
    organizationAr: r.optionalText('organizationAr'),
    location: r.optionalText('location'),
    locationAr: r.optionalText('locationAr'),
    ...descriptionTexts(r),
    deadline: r.optionalTime('deadline'),
    applyUrl: r.webAddress('applyUrl'),
    createdAt: r.time('createdAt'),
  }));
}

/**
 * Name is the one required field, so a document holding just a name decodes to id and name without
 * a warning.
 */
export function decodePerson(stored: StoredRecord): Person {
  return decodeRecord(stored, (r) => ({
    ...nameTexts(r),
    title: r.optionalText('title'),
    titleAr: r.optionalText('titleAr'),
    bio: r.optionalText('bio'),
    bioAr: r.optionalText('bioAr'),
    website: r.optionalWebAddress('website'),
    photoUrl: r.optionalWebAddress('photoUrl'),
  }));
}

/**
 * A missing or non-boolean `read` counts as unread and is reported.
 */
export function decodeNotification(stored: StoredRecord): UserNotification {
  return decodeRecord(stored, (r) => ({
    type: r.key('type', NOTIFICATION_TYPES),
    ...titleTexts(r),
    body: r.text('body'),
    bodyAr: r.optionalText('bodyAr'),
    createdAt: r.time('createdAt'),
    read: r.flag('read', false),
  }));
}
