// Every stored record of the app, with the collection it lives in. Content under "cities" is
// written by the administration tools; the app writes only the user-owned records.
//
// These are the records as the services hand them out, after decoding (backend/records/decoders.ts),
// and they are true: a required text is always text (empty when the store holds none), a
// required time that is missing or out of range is null (unknown), and an optional field is
// present only when it holds a valid value (optional texts are never empty). Texts carry no
// bidirectional control characters. A vocabulary field (a category, a type) holds one of its
// vocabulary's keys (vocabularies.ts), and is absent when the store holds none of them.
//
// Content records may carry Arabic texts beside their English ones: a field named like the
// English one with "Ar" at the end (`titleAr` beside `title`). Each is optional; in Arabic the
// screens show it when present and the English field otherwise.

import type {
  EventCategory,
  MediaType,
  OpportunityType,
  OrgCategory,
  PlaceCategory,
} from './vocabularies';

/** Epoch milliseconds. */
export type EpochMs = number;

export type LatLng = { lat: number; lng: number };

export type CityPalette = {
  bgLightest: string;
  bgLight: string;
  surface: string;
  surfaceAlt: string;
  textMuted: string;
  text: string;
};

/** "cities"/{cityId} */
export type City = {
  id: string;
  name: string;
  nameAr?: string;
  country: string;
  countryAr?: string;
  timezone?: string;
  defaultMapCenter?: LatLng;
  defaultMapZoom?: number;
  palette?: CityPalette;
  active: boolean;
  createdAt?: EpochMs;
  updatedAt?: EpochMs;
};

export type EventLocation = { name: string; address?: string };

/** "cities"/{cityId}/"events"/{eventId} */
export type Event = {
  id: string;
  title: string;
  titleAr?: string;
  description: string;
  descriptionAr?: string;
  category?: EventCategory;
  /** Null when the store holds no usable time: "Date to be announced". */
  startAt: EpochMs | null;
  endAt?: EpochMs;
  location: EventLocation;
  /** The Arabic `location.name` and `location.address`. */
  locationNameAr?: string;
  locationAddressAr?: string;
  organizer?: string;
  organizerAr?: string;
  price?: string;
  priceAr?: string;
  imageUrl?: string;
  externalUrl?: string;
  organizationId?: string;
  personId?: string;
  /** The city the event is stored under. */
  cityId: string;
  /** True when the event will not take place; it stays listed, marked as cancelled. */
  cancelled?: boolean;
};

/** The fields of a new event, as `createEvent` and the administration tools write them. */
export type EventInput = Omit<Event, 'id' | 'startAt'> & { startAt: EpochMs };

/** "cities"/{cityId}/"places"/{placeId} */
export type Place = {
  id: string;
  name: string;
  nameAr?: string;
  description: string;
  descriptionAr?: string;
  category?: PlaceCategory;
  lat: number;
  lng: number;
};

/** "cities"/{cityId}/"organizations"/{organizationId} */
export type Organization = {
  id: string;
  name: string;
  nameAr?: string;
  category?: OrgCategory;
  description?: string;
  descriptionAr?: string;
  website?: string;
  logoUrl?: string;
  address?: string;
  addressAr?: string;
  /** Present only as a pair of valid coordinates. */
  lat?: number;
  lng?: number;
};

/** "cities"/{cityId}/"news"/{newsId} */
export type NewsItem = {
  id: string;
  /** The organization the news is from; absent when the store names none. */
  organizationId?: string;
  title: string;
  titleAr?: string;
  body: string;
  bodyAr?: string;
  publishedAt: EpochMs | null;
  url?: string;
};

/** "cities"/{cityId}/"media"/{mediaId} */
export type MediaItem = {
  id: string;
  type?: MediaType;
  title: string;
  titleAr?: string;
  author?: string;
  authorAr?: string;
  description: string;
  descriptionAr?: string;
  url?: string;
  createdAt: EpochMs | null;
};

/** "cities"/{cityId}/"opportunities"/{opportunityId} */
export type Opportunity = {
  id: string;
  type?: OpportunityType;
  title: string;
  titleAr?: string;
  organization: string;
  organizationAr?: string;
  location?: string;
  locationAr?: string;
  description: string;
  descriptionAr?: string;
  deadline?: EpochMs;
  applyUrl: string;
  createdAt: EpochMs | null;
};

/** "cities"/{cityId}/"people"/{personId} */
export type Person = {
  id: string;
  name: string;
  nameAr?: string;
  title?: string;
  titleAr?: string;
  bio?: string;
  bioAr?: string;
  website?: string;
  photoUrl?: string;
};

/** The languages a profile may name. */
export type ProfileLanguage = 'en' | 'ar';

/**
 * "users"/{uid}, read without `id`. A field the record lacks reads as its value at creation;
 * `createdAt` and `updatedAt` are the store's own timestamps and are not read.
 */
export type UserProfile = {
  uid: string;
  email: string;
  name: string;
  /** YYYY-MM-DD */
  birthdate?: string;
  profession?: string;
  interests: string[];
  /** Absent until a city is chosen (also when the stored one can name no city). */
  cityId?: string;
  role: string;
  followedCategories: string[];
  followedOrganizations: string[];
  followedPeople: string[];
  agreedToTerms: boolean;
  notificationsEnabled: boolean;
  /** The language chosen in the settings ("en" or "ar"); absent until one is chosen. */
  language?: ProfileLanguage;
};

/** A set of profile fields, any of which may be missing. */
export type PartialProfile = Partial<UserProfile>;

/** "users"/{uid}/"saved"/{eventId}, read without `id`. */
export type SavedEvent = {
  eventId: string;
  /** Where to read the event; a record without a usable city is left out. */
  cityId: string;
  savedAt: EpochMs | null;
};

/** "users"/{uid}/"devices"/{deviceId} */
export type DeviceRegistration = {
  deviceId: string;
  fcmToken: string;
  platform: 'android';
  lastSeenAt: unknown;
};

export const NOTIFICATION_TYPES = [
  'event_reminder_24h',
  'event_reminder_1h',
  'new_event_in_category',
  'new_event_from_org',
  'news_from_org',
  'system',
] as const;

export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

/** "users"/{uid}/"notifications"/{notificationId} */
export type UserNotification = {
  id: string;
  type?: NotificationType;
  title: string;
  titleAr?: string;
  body: string;
  bodyAr?: string;
  createdAt: EpochMs | null;
  /** True only when the store says so: anything else is unread. */
  read: boolean;
};

/** The account as the auth service reports it. */
export type AuthUser = {
  uid: string;
  email?: string | null;
  displayName?: string | null;
};

/** A live query's stop operation. */
export type Unsubscribe = () => void;

/** Literal collection names of the document tree. */
export const COLLECTIONS = {
  cities: 'cities',
  events: 'events',
  places: 'places',
  organizations: 'organizations',
  news: 'news',
  media: 'media',
  opportunities: 'opportunities',
  people: 'people',
  users: 'users',
  saved: 'saved',
  devices: 'devices',
  notifications: 'notifications',
} as const;
