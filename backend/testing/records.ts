// Stand-in records for tests, one factory per record type: each makes a whole record of its
// type, named after its id, and takes the fields a test is about. Also the accounts of the
// screen tests and failures as the services report them.
import type {
  AuthUser,
  City,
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
} from '@/backend/records/types';

/** The signed-in reader of the screen tests. */
export const TEST_USER: AuthUser = {
  uid: 'user-1',
  email: 'reader@example.com',
  displayName: null,
};
/** An account that has just signed up, for the onboarding screens. */
export const NEW_USER: AuthUser = { uid: 'uid-new', email: 'new@example.com', displayName: null };
/** Two accounts for the session owner's tests. */
export const USER: AuthUser = { uid: 'user-1', email: 'ada@example.com', displayName: 'Ada' };
export const OTHER_USER: AuthUser = { uid: 'user-2', email: 'ben@example.com', displayName: null };

/** A complete profile of the account (the startup gate lets it through to the tabs). */
export function profileFor(user: AuthUser, fields: Partial<UserProfile> = {}): UserProfile {
  return {
    uid: user.uid,
    email: user.email ?? '',
    name: 'Ada',
    interests: [],
    cityId: 'cairo',
    role: 'general',
    followedCategories: [],
    followedOrganizations: [],
    followedPeople: [],
    agreedToTerms: true,
    notificationsEnabled: true,
    ...fields,
  };
}

/** The reader's complete profile. */
export function testProfile(fields: Partial<UserProfile> = {}): UserProfile {
  return profileFor(TEST_USER, { name: 'Reader', ...fields });
}

/** The new account's profile as onboarding finds it: a city, no name, terms not accepted. */
export function storedProfile(fields: Partial<UserProfile> = {}): UserProfile {
  return profileFor(NEW_USER, { name: '', cityId: 'jeddah', agreedToTerms: false, ...fields });
}

export function cityRecord(id: string, fields: Partial<City> = {}): City {
  return { id, name: id, country: 'Egypt', active: true, ...fields };
}

/** An event in Cairo, at 09:07 local time on 5 March 2030 (the same text in every zone). */
export function eventRecord(id: string, fields: Partial<Event> = {}): Event {
  return {
    id,
    cityId: 'cairo',
    title: `Event ${id}`,
    description: '',
    category: 'art',
    startAt: new Date(2030, 2, 5, 9, 7).getTime(),
    location: { name: `Hall ${id}` },
    ...fields,
  };
}

export function savedRecord(eventId: string, fields: Partial<SavedEvent> = {}): SavedEvent {
  return { eventId, cityId: 'cairo', savedAt: Date.UTC(2030, 0, 1), ...fields };
}

export function placeRecord(id: string, fields: Partial<Place> = {}): Place {
  return {
    id,
    name: `Place ${id}`,
    description: '',
    category: 'historical',
    lat: 30.05,
    lng: 31.23,
    ...fields,
  };
}

export function organizationRecord(id: string, fields: Partial<Organization> = {}): Organization {
  return { id, name: `Org ${id}`, category: 'museum', ...fields };
}

export function personRecord(id: string, fields: Partial<Person> = {}): Person {
  return { id, name: `Person ${id}`, ...fields };
}

export function newsRecord(id: string, fields: Partial<NewsItem> = {}): NewsItem {
  return {
    id,
    organizationId: 'org-1',
    title: `News ${id}`,
    body: '',
    publishedAt: Date.UTC(2030, 0, 1),
    ...fields,
  };
}

export function mediaRecord(id: string, fields: Partial<MediaItem> = {}): MediaItem {
  return {
    id,
    type: 'podcast',
    title: `Item ${id}`,
    description: '',
    createdAt: 0,
    ...fields,
  };
}

export function opportunityRecord(id: string, fields: Partial<Opportunity> = {}): Opportunity {
  return {
    id,
    type: 'job',
    title: `Opening ${id}`,
    organization: 'Works',
    description: '',
    applyUrl: `https://example.org/${id}`,
    createdAt: 0,
    ...fields,
  };
}

export function notificationRecord(
  id: string,
  fields: Partial<UserNotification> = {},
): UserNotification {
  return {
    id,
    type: 'system',
    title: `Notice ${id}`,
    body: '',
    createdAt: Date.UTC(2030, 0, 1),
    read: false,
    ...fields,
  };
}

/** A failure as the store or the auth service reports it. */
export function serviceError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}
