// A stored profile with fields of the wrong kind (written by hand, by an old release or by an
// attacker with the account's own rights) reaches the screens only as the account service
// decodes it, so profile setup and the account screens show safe values instead of crashing.
import '@/ui/testing/screenDoubles';
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { decodeUserProfile } from '@/backend/records/decoders';
import { ProfileScreen } from '@/features/account/ProfileScreen';
import { SettingsScreen } from '@/features/account/SettingsScreen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { renderScreen, resetStores, setSession, TEST_USER } from '@/ui/testing';
import { ProfileSetupScreen } from './ProfileSetupScreen';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/backend/services/notificationService', () => ({ registerForPushNotifications: jest.fn() }));
jest.mock('@/backend/services/accountService', () => ({
  createUserProfile: jest.fn(),
  updateUserProfile: jest.fn(),
  currentUid: jest.fn(),
  signOut: jest.fn(),
}));
jest.mock('@/ui/DatePicker', () => ({
  DatePicker: jest.requireActual('@/ui/testing/DatePickerDouble').DatePickerDouble,
}));

// Every field of the wrong kind.
const HOSTILE = {
  uid: TEST_USER.uid,
  email: { address: 'x@example.com' },
  name: 42,
  birthdate: 19900102,
  profession: ['Architect'],
  interests: 'art',
  cityId: 7,
  role: false,
  followedCategories: 'art',
  followedOrganizations: { o1: true },
  followedPeople: null,
  agreedToTerms: 'yes',
  notificationsEnabled: 'no',
};

const SCREENS: [string, () => ReactElement][] = [
  ['profile setup', () => <ProfileSetupScreen />],
  ['the profile screen', () => <ProfileScreen />],
  ['the settings screen', () => <SettingsScreen />],
  ['the tab header', () => <ScreenHeader title="Calendar" />],
];

let warn: jest.SpyInstance;
beforeEach(() => {
  resetStores();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  setSession({
    profile: decodeUserProfile({
      path: `users/${TEST_USER.uid}`,
      id: TEST_USER.uid,
      data: HOSTILE,
    }),
  });
});
afterEach(() => warn.mockRestore());

it.each(SCREENS)(
  '%s draws a profile whose fields are all of the wrong kind',
  async (_name, make) => {
    await renderScreen(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        {make()}
      </SafeAreaProvider>,
    );
    expect(screen.toJSON()).not.toBeNull();
    // The numeric name never reaches a text field.
    for (const field of screen.queryAllByLabelText('Name')) expect(field.props.value).toBe('');
  },
);

it('names the record once when it is read', () => {
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn.mock.calls[0][0]).toContain(`users/${TEST_USER.uid}`);
});
