import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { registerForPushNotifications } from '@/backend/services/notificationService';
import { PROFILE_TEXT_MAX_LENGTH } from '@/backend/records/profileBuilder';
import { showAlert } from '@/ui/alert';
import { createUserProfile, currentUid, updateUserProfile } from '@/backend/services/accountService';
import { dayTextOf } from '@/ui/dates';
import { PROFESSIONS, ProfileSetupScreen, TERMS_TEXT } from './ProfileSetupScreen';
import {
  NEW_USER,
  renderInTheme,
  serviceError,
  signedIn,
  storedProfile,
  testRouter,
  testSession,
} from '@/ui/testing';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/backend/services/notificationService', () => ({ registerForPushNotifications: jest.fn() }));
jest.mock('@/backend/services/accountService', () => ({
  createUserProfile: jest.fn(),
  updateUserProfile: jest.fn(),
  currentUid: jest.fn(),
}));
jest.mock('@/state/session', () => ({
  useAuth: () => jest.requireActual('@/ui/testing').testSession.current,
}));
jest.mock('expo-router', () => jest.requireActual('@/ui/testing').expoRouterDouble);

jest.mock('@/ui/DatePicker', () => ({
  DatePicker: jest.requireActual('@/ui/testing').DatePickerDouble,
}));

const alertMock = jest.mocked(showAlert);
const pushMock = jest.mocked(registerForPushNotifications);
const createMock = jest.mocked(createUserProfile);
const updateMock = jest.mocked(updateUserProfile);
const uidMock = jest.mocked(currentUid);

const finish = () => screen.getByRole('button', { name: 'Finish' });
const chip = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.clearAllMocks();
  testSession.current = signedIn(storedProfile({ cityId: 'jeddah' }));
  createMock.mockImplementation(async (user) => storedProfile({ uid: user.uid }));
  updateMock.mockResolvedValue(undefined);
  pushMock.mockResolvedValue('token');
  uidMock.mockReturnValue(NEW_USER.uid);
});

describe('ProfileSetupScreen', () => {
  test('the name takes no more than the store does, and the field says so once it is full', async () => {
    await renderInTheme(<ProfileSetupScreen />);
    const name = () => screen.getByLabelText('Name');
    await fireEvent.changeText(name(), 'n'.repeat(PROFILE_TEXT_MAX_LENGTH - 1));
    expect(screen.queryByText('At most 200 characters.')).toBeNull();
    await userEvent.setup().type(name(), 'st');
    expect(name()).toHaveDisplayValue(`${'n'.repeat(PROFILE_TEXT_MAX_LENGTH - 1)}s`);
    expect(screen.getByText('At most 200 characters.')).toBeTruthy();
  });

  // A start may open the screen from the device's older copy; the store's answer then fills
  // the form, unless the person has already changed something in it.
  test.each([
    { case: 'untouched', edit: false, name: 'Layla', agreed: true },
    { case: 'already edited', edit: true, name: 'Omar', agreed: false },
  ])('takes a newer profile while $case', async ({ edit, name, agreed }) => {
    testSession.current = signedIn(storedProfile({ name: '', agreedToTerms: false }));
    await renderInTheme(<ProfileSetupScreen />);
    if (edit) await fireEvent.changeText(screen.getByLabelText('Name'), 'Omar');
    testSession.current = signedIn(
      storedProfile({ name: 'Layla', interests: ['kids'], agreedToTerms: true }),
    );
    await screen.rerender(<ProfileSetupScreen />);
    expect(screen.getByLabelText('Name').props.value).toBe(name);
    expect(
      screen.getByRole('checkbox', { name: TERMS_TEXT }).props.accessibilityState,
    ).toMatchObject({ checked: agreed });
  });

  test('starts from the stored profile and writes back what it did not change', async () => {
    testSession.current = signedIn(
      storedProfile({
        name: 'Layla',
        birthdate: '2000-05-10',
        profession: 'Curator',
        interests: ['kids'],
        agreedToTerms: true,
      }),
    );
    await renderInTheme(<ProfileSetupScreen />);
    expect(screen.getByLabelText('Name').props.value).toBe('Layla');
    // The stored day, whatever the time zone.
    expect(screen.getByText('10 May 2000')).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: TERMS_TEXT }).props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
    // A profession outside the list selects no chip.
    for (const entry of PROFESSIONS) expect(chip(entry)).not.toBeSelected();
    expect(chip('Kids')).toBeSelected();

    await fireEvent.press(chip('Kids'));
    await fireEvent.press(chip('Art'));
    await fireEvent.press(finish());

    expect(updateMock).toHaveBeenCalledWith(NEW_USER.uid, {
      name: 'Layla',
      birthdate: '2000-05-10',
      profession: 'Curator',
      interests: ['art'],
      followedCategories: ['art'],
      agreedToTerms: true,
    });
    expect(pushMock).toHaveBeenCalledWith(NEW_USER.uid);
    expect(testSession.current.refreshProfile).toHaveBeenCalledTimes(1);
    expect(testRouter.replace).toHaveBeenCalledWith('/(tabs)/calendar');
  });

  test('tapping the selected profession clears it, so none is sent', async () => {
    testSession.current = signedIn(
      storedProfile({ name: 'Omar', profession: 'Student', agreedToTerms: true }),
    );
    await renderInTheme(<ProfileSetupScreen />);
    await fireEvent.press(chip('Student'));
    expect(chip('Student')).not.toBeSelected();
    await fireEvent.press(finish());
    const [, fields] = updateMock.mock.calls[0];
    expect(fields).not.toHaveProperty('profession');
    expect(fields).not.toHaveProperty('birthdate');
  });

  test('the birthdate picker: first opening, dismissal, then a picked day', async () => {
    await renderInTheme(<ProfileSetupScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Pick a date' }));
    expect(screen.getByText('opens on 1995-01-01')).toBeTruthy();
    // No day after today can be picked.
    expect(screen.getByText(`latest ${dayTextOf(new Date())}`)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'dismiss' }));
    expect(screen.queryByText('opens on 1995-01-01')).toBeNull();
    expect(screen.getByText('Pick a date')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Pick a date' }));
    await fireEvent.press(screen.getByRole('button', { name: 'pick 4 March 2001' }));
    expect(screen.getByText('4 Mar 2001')).toBeTruthy();
    // The next opening starts on the picked day.
    await fireEvent.press(screen.getByRole('button', { name: '4 Mar 2001' }));
    expect(screen.getByText(`opens on ${dayTextOf(new Date(2001, 2, 4))}`)).toBeTruthy();
  });

  test('a picked moment just after local midnight is stored as that day', async () => {
    await renderInTheme(<ProfileSetupScreen />);
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Nour');
    await fireEvent.press(screen.getByRole('checkbox', { name: TERMS_TEXT }));
    await fireEvent.press(screen.getByRole('button', { name: 'Pick a date' }));
    await fireEvent.press(screen.getByRole('button', { name: 'pick 4 March 2001' }));
    await fireEvent.press(finish());
    expect(updateMock.mock.calls[0][1]).toMatchObject({ birthdate: '2001-03-04' });
  });

  test.each<[string, string, boolean, boolean]>([
    ['no name and no terms', '', false, false],
    ['a name of spaces only', '   ', true, false],
    ['a name without the terms', 'Nour', false, false],
    ['a name and the terms', ' Nour ', true, true],
  ])('Finish with %s (name %j, terms %s): enabled %s', async (_label, name, agree, enabled) => {
    await renderInTheme(<ProfileSetupScreen />);
    await fireEvent.changeText(screen.getByLabelText('Name'), name);
    if (agree) await fireEvent.press(screen.getByRole('checkbox', { name: TERMS_TEXT }));
    if (enabled) expect(finish()).toBeEnabled();
    else expect(finish()).toBeDisabled();
  });

  test('without a profile in the session, creates one and leaves the city to the default', async () => {
    testSession.current = signedIn(null);
    await renderInTheme(<ProfileSetupScreen />);
    await fireEvent.changeText(screen.getByLabelText('Name'), '  Nour ');
    await fireEvent.press(screen.getByRole('checkbox', { name: TERMS_TEXT }));
    await fireEvent.press(finish());
    expect(createMock).toHaveBeenCalledWith(NEW_USER, {
      name: 'Nour',
      interests: [],
      followedCategories: [],
      agreedToTerms: true,
    });
    expect(testRouter.replace).toHaveBeenCalledWith('/(tabs)/calendar');
  });

  test('a failing push registration still opens the calendar', async () => {
    testSession.current = signedIn(storedProfile({ name: 'Nour', agreedToTerms: true }));
    pushMock.mockRejectedValue(new Error('no push service'));
    await renderInTheme(<ProfileSetupScreen />);
    await fireEvent.press(finish());
    expect(testSession.current.refreshProfile).toHaveBeenCalledTimes(1);
    expect(testRouter.replace).toHaveBeenCalledWith('/(tabs)/calendar');
    expect(alertMock).not.toHaveBeenCalled();
  });

  test.each<[string, () => void, string, boolean]>([
    [
      'a refused write',
      () =>
        updateMock.mockRejectedValue(
          serviceError('Missing or insufficient permissions.', 'permission-denied'),
        ),
      'permission-denied Missing or insufficient permissions.\n\n[auth: uid-new]',
      false,
    ],
    [
      'a failing refresh without a code',
      () => {
        testSession.current = {
          ...signedIn(storedProfile({ name: 'Nour', agreedToTerms: true })),
          refreshProfile: jest.fn(async () => Promise.reject(new Error('read failed'))),
        };
        uidMock.mockReturnValue(null);
      },
      ' read failed\n\n[auth: NOT SIGNED IN]',
      true,
    ],
  ])(
    '%s shows "Could not save" and keeps the form',
    async (_label, arrange, message, registered) => {
      testSession.current = signedIn(storedProfile({ name: 'Nour', agreedToTerms: true }));
      arrange();
      await renderInTheme(<ProfileSetupScreen />);
      await fireEvent.press(finish());
      expect(alertMock).toHaveBeenCalledWith('Could not save', message);
      expect(pushMock).toHaveBeenCalledTimes(registered ? 1 : 0);
      expect(testRouter.replace).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Name').props.value).toBe('Nour');
      expect(finish()).toBeEnabled();
    },
  );
});
