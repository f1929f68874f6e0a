// Profile setup on Android with a stored profile whose every field has the wrong kind, as the
// account service's decoder hands it over: the screen opens, the system date dialog (down to
// its native module, a stand-in) opens on its default day, and Finish stores what was entered.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { decodeUserProfile } from '@/backend/records/decoders';
import { updateUserProfile } from '@/backend/services/accountService';
import { renderInTheme, signedIn, testSession, NEW_USER } from '@/ui/testing';
import { standInDateDialog } from '@/ui/testing/datePickerDevice';
import type * as Screen from './ProfileSetupScreen';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/backend/services/notificationService', () => ({
  registerForPushNotifications: jest.fn(async () => null),
}));
jest.mock('@/backend/services/accountService', () => ({
  createUserProfile: jest.fn(),
  updateUserProfile: jest.fn(async () => undefined),
  currentUid: jest.fn(),
}));
jest.mock('@/state/session', () => ({
  useAuth: () => jest.requireActual('@/ui/testing').testSession.current,
}));
jest.mock('expo-router', () => jest.requireActual('@/ui/testing').expoRouterDouble);

const dialog = standInDateDialog();
const { ProfileSetupScreen, TERMS_TEXT } =
  jest.requireActual<typeof Screen>('./ProfileSetupScreen');

// Every field of the wrong kind, as a hand edit or an old release might have stored it.
const HOSTILE = {
  name: 42,
  birthdate: 19900102,
  profession: ['Architect'],
  interests: 'art',
  cityId: 7,
  followedCategories: 'art',
  agreedToTerms: 'yes',
  notificationsEnabled: 'no',
};

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const profile = decodeUserProfile({
    path: `users/${NEW_USER.uid}`,
    id: NEW_USER.uid,
    data: { uid: NEW_USER.uid, ...HOSTILE },
  });
  testSession.current = signedIn(profile);
});
afterEach(() => warn.mockRestore());

it('opens on a stored profile of wrong kinds and saves what the person enters', async () => {
  const picked = new Date(1990, 4, 10);
  dialog.open.mockResolvedValue({
    action: 'dateSetAction',
    timestamp: picked.getTime(),
    utcOffset: 0,
  });
  await renderInTheme(<ProfileSetupScreen />);
  // Nothing of the stored kinds shows: an empty name, no day, an unchecked agreement.
  expect(screen.getByLabelText('Name').props.value).toBe('');
  expect(screen.getByRole('checkbox', { name: TERMS_TEXT }).props.accessibilityState).toMatchObject(
    { checked: false },
  );

  await fireEvent.press(screen.getByRole('button', { name: 'Pick a date' }));
  await act(async () => {});
  expect(dialog.open).toHaveBeenCalledTimes(1);
  expect(dialog.open.mock.calls[0][0].value).toBe(new Date(1995, 0, 1).getTime());
  expect(screen.getByText('10 May 1990')).toBeTruthy();

  await fireEvent.changeText(screen.getByLabelText('Name'), ' Salma ');
  await fireEvent.press(screen.getByRole('checkbox', { name: TERMS_TEXT }));
  await fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
  expect(updateUserProfile).toHaveBeenCalledWith(
    NEW_USER.uid,
    expect.objectContaining({ name: 'Salma', birthdate: '1990-05-10', agreedToTerms: true }),
  );
});
