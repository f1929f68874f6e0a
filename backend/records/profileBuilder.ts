// The values of a new profile, and the fields a caller gave, as `createUserProfile` writes them.
import { cutByCharacters } from './textLength';
import type { AuthUser, EpochMs, PartialProfile, UserProfile } from './types';

export const DEFAULT_CITY_ID = 'cairo';
export const NEW_PROFILE_ROLE = 'general';

/**
 * The longest name or profession the store takes (UTF-16 units; `firestore.rules` refuses
 * more). The profile forms give it to their fields, and the rules tests check it.
 */
export const PROFILE_TEXT_MAX_LENGTH = 200;

/**
 * The profile fields a caller may set. `uid`, `email` and `role` come from the account and the
 * app, never from the caller, so they are not among them.
 */
const CALLER_FIELDS = [
  'name',
  'birthdate',
  'profession',
  'interests',
  'cityId',
  'followedCategories',
  'followedOrganizations',
  'followedPeople',
  'agreedToTerms',
  'notificationsEnabled',
] as const satisfies readonly (keyof PartialProfile)[];

type CallerFields = Pick<PartialProfile, (typeof CALLER_FIELDS)[number]>;

/** A profile as the app wrote it, with client-clock times (the store keeps its own). */
export type WrittenProfile = UserProfile & { createdAt?: EpochMs; updatedAt: EpochMs };

/** A partial profile as callers hand it over: stored or typed data may carry nulls. */
export type ProfileInput = { [K in keyof PartialProfile]?: PartialProfile[K] | null };

/**
 * The first profile of an account. Each fallback applies only when the value before it is
 * missing or null: empty text, an empty list and false are kept. `now` stands for both times.
 */
export function buildNewProfile(
  user: AuthUser,
  partial: ProfileInput,
  now: number,
): WrittenProfile {
  const profile: WrittenProfile = {
    uid: user.uid,
    email: user.email ?? '',
    // An account's display name comes from outside (a Google profile) and may be longer than
    // the store takes; it is cut rather than have the first profile write refused.
    name: partial.name ?? cutByCharacters(user.displayName ?? '', PROFILE_TEXT_MAX_LENGTH),
    interests: partial.interests ?? [],
    cityId: partial.cityId ?? DEFAULT_CITY_ID,
    role: NEW_PROFILE_ROLE,
    followedCategories: partial.followedCategories ?? partial.interests ?? [],
    followedOrganizations: partial.followedOrganizations ?? [],
    followedPeople: partial.followedPeople ?? [],
    agreedToTerms: partial.agreedToTerms ?? false,
    notificationsEnabled: partial.notificationsEnabled ?? true,
    createdAt: now,
    updatedAt: now,
  };
  // Left out rather than stored empty when none is given.
  if (partial.birthdate != null) profile.birthdate = partial.birthdate;
  if (partial.profession != null) profile.profession = partial.profession;
  return profile;
}

/** The caller's own fields that are present (neither missing nor null), and no others. */
export function givenFields(partial: ProfileInput): CallerFields {
  const given: CallerFields = {};
  for (const field of CALLER_FIELDS) {
    const value = partial[field];
    if (value != null) Object.assign(given, { [field]: value });
  }
  return given;
}

/** Every present field of a partial profile: a merge write never stores null. */
export function presentFields(partial: ProfileInput): PartialProfile {
  const present: PartialProfile = {};
  for (const [field, value] of Object.entries(partial)) {
    if (value != null) Object.assign(present, { [field]: value });
  }
  return present;
}

/**
 * A read of the profile: the stored profile (null when none is stored), or, where the device
 * answered from a copy that holds only the changes it has not sent yet to a profile it never
 * read (offline, on Android's memory cache), just those changes: no profile to show as it is.
 */
export type ProfileRead = { profile: UserProfile | null } | { heldChanges: PartialProfile };

/**
 * The profile after a read: the stored one, or the profile shown before with the held changes
 * applied; undefined when there is nothing to apply them to (the profile is not known).
 */
export function profileAfterRead(
  shown: UserProfile | null,
  read: ProfileRead,
): UserProfile | null | undefined {
  if ('profile' in read) return read.profile;
  return shown === null ? undefined : { ...shown, ...read.heldChanges };
}
