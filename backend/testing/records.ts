// Stand-in records for component tests: accounts, profiles, cities and service failures.
import type { AuthUser, City, UserProfile } from '@/backend/records/types';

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

/** A failure as the store or the auth service reports it. */
export function serviceError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}
