import type { AuthUser, UserProfile } from '@/backend/records/types';

import {
  PROFILE_TEXT_MAX_LENGTH,
  buildNewProfile,
  givenFields,
  presentFields,
  type ProfileInput,
  type WrittenProfile,
} from './profileBuilder';

const NOW = 1_750_000_000_000;
const NO_NAME: AuthUser = { uid: 'u1', email: 'a@example.com', displayName: null };
const GOOGLE: AuthUser = { uid: 'g1', email: 'g@example.com', displayName: 'Google Name' };
const NO_EMAIL: AuthUser = { uid: 'u2' };
/** A Google account whose display name is longer than the store takes. */
const named = (displayName: string): AuthUser => ({ ...GOOGLE, displayName });
const LONGEST = 'n'.repeat(PROFILE_TEXT_MAX_LENGTH);

const DEFAULTS: WrittenProfile = {
  uid: 'u1',
  email: 'a@example.com',
  name: '',
  interests: [],
  cityId: 'cairo',
  role: 'general',
  followedCategories: [],
  followedOrganizations: [],
  followedPeople: [],
  agreedToTerms: false,
  notificationsEnabled: true,
  createdAt: NOW,
  updatedAt: NOW,
};

// Callers' data may also carry fields that a profile does not have.
type LoosePartial = ProfileInput & Record<string, unknown>;

describe('buildNewProfile', () => {
  const cases: [string, AuthUser, LoosePartial, Partial<UserProfile>][] = [
    [
      'only a city: every default, no birthdate or profession',
      NO_NAME,
      { cityId: 'jeddah' },
      { cityId: 'jeddah' },
    ],
    ['an empty partial: Cairo', NO_NAME, {}, {}],
    ['no email on the account: empty text', NO_EMAIL, {}, { uid: 'u2', email: '' }],
    [
      'no given name: the account display name',
      GOOGLE,
      {},
      { uid: 'g1', email: 'g@example.com', name: 'Google Name' },
    ],
    [
      'a given name wins over the display name',
      GOOGLE,
      { name: 'Typed' },
      { uid: 'g1', email: 'g@example.com', name: 'Typed' },
    ],
    [
      'an empty given name is kept',
      GOOGLE,
      { name: '' },
      { uid: 'g1', email: 'g@example.com', name: '' },
    ],
    [
      'a display name longer than the store takes: cut to the longest it takes',
      named(`${LONGEST}tail`),
      {},
      { uid: 'g1', email: 'g@example.com', name: LONGEST },
    ],
    [
      'a long display name is cut by whole characters, never inside a surrogate pair',
      named(`${'n'.repeat(PROFILE_TEXT_MAX_LENGTH - 1)}😀`),
      {},
      { uid: 'g1', email: 'g@example.com', name: 'n'.repeat(PROFILE_TEXT_MAX_LENGTH - 1) },
    ],
    [
      'a null name falls back',
      GOOGLE,
      { name: null },
      { uid: 'g1', email: 'g@example.com', name: 'Google Name' },
    ],
    [
      'interests without followedCategories: followedCategories equals interests',
      NO_NAME,
      { interests: ['art', 'kids'] },
      { interests: ['art', 'kids'], followedCategories: ['art', 'kids'] },
    ],
    [
      'given followedCategories win over interests',
      NO_NAME,
      { interests: ['art'], followedCategories: ['urban'] },
      { interests: ['art'], followedCategories: ['urban'] },
    ],
    [
      'an empty followedCategories is kept even with interests',
      NO_NAME,
      { interests: ['art'], followedCategories: [] },
      { interests: ['art'], followedCategories: [] },
    ],
    [
      'notifications off and terms agreed are kept',
      NO_NAME,
      { notificationsEnabled: false, agreedToTerms: true },
      { notificationsEnabled: false, agreedToTerms: true },
    ],
    ['an empty city id is kept', NO_NAME, { cityId: '' }, { cityId: '' }],
    ['a null city id falls back to Cairo', NO_NAME, { cityId: null }, {}],
    [
      'given follows are kept',
      NO_NAME,
      { followedOrganizations: ['o1'], followedPeople: ['p1'] },
      { followedOrganizations: ['o1'], followedPeople: ['p1'] },
    ],
    [
      'birthdate and profession when given',
      NO_NAME,
      { birthdate: '1990-05-04', profession: 'Architect' },
      { birthdate: '1990-05-04', profession: 'Architect' },
    ],
    ['an empty profession is kept', NO_NAME, { profession: '' }, { profession: '' }],
    [
      'null birthdate and profession are left out',
      NO_NAME,
      { birthdate: null, profession: null },
      {},
    ],
    [
      'the account, not the partial, sets uid, email and role; unknown fields are ignored',
      NO_NAME,
      { uid: 'other', email: 'x@example.com', role: 'developer', favouriteColour: 'red' },
      {},
    ],
  ];

  it.each(cases)('%s', (_label, user, partial, expected) => {
    const built = buildNewProfile(user, partial, NOW);
    expect(built).toStrictEqual({ ...DEFAULTS, ...expected });
  });
});

describe('givenFields and presentFields', () => {
  const partial: LoosePartial = {
    uid: 'other',
    email: 'x@example.com',
    role: 'developer',
    name: '',
    profession: null,
    birthdate: undefined,
    interests: [],
    cityId: 'jeddah',
    agreedToTerms: false,
    notificationsEnabled: false,
  };

  it('givenFields keeps the caller fields that are present, never uid, email or role', () => {
    expect(givenFields(partial)).toStrictEqual({
      name: '',
      interests: [],
      cityId: 'jeddah',
      agreedToTerms: false,
      notificationsEnabled: false,
    });
  });

  it('presentFields keeps every present field and drops null and missing ones', () => {
    expect(presentFields(partial)).toStrictEqual({
      uid: 'other',
      email: 'x@example.com',
      role: 'developer',
      name: '',
      interests: [],
      cityId: 'jeddah',
      agreedToTerms: false,
      notificationsEnabled: false,
    });
  });
});
