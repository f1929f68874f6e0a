import '@/ui/testing/screenDoubles';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '@/ui/alert';
import { signOut, updateUserProfile, waitForUnsentWrites } from '@/backend/services/accountService';
import { DISABLED_OPACITY } from '@/ui/Pressable';
import { SettingsScreen, versionText } from './SettingsScreen';
import {
  deferred,
  flipSwitch,
  getSwitch,
  renderScreen,
  resetStores,
  setSession,
  switchIsOn,
  testProfile,
  testRouter,
} from '@/ui/testing';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/backend/services/accountService', () => ({
  updateUserProfile: jest.fn(),
  signOut: jest.fn(),
  waitForUnsentWrites: jest.fn(),
}));

const mockSetLanguage = jest.fn(async () => {});
jest.mock('@/i18n/LanguageProvider', () => ({
  useLanguage: () => ({
    language: 'en',
    direction: 'ltr',
    kept: false,
    setLanguage: mockSetLanguage,
  }),
}));

const alertMock = jest.mocked(showAlert);
const updateMock = jest.mocked(updateUserProfile);
const signOutMock = jest.mocked(signOut);
const unsentMock = jest.mocked(waitForUnsentWrites);

beforeEach(() => {
  [
    alertMock,
    updateMock,
    signOutMock,
    unsentMock,
    mockSetLanguage,
    testRouter.push,
    testRouter.replace,
  ].forEach((mock) => mock.mockReset());
  resetStores();
});

const pushSwitch = () => getSwitch('Push notifications');

describe('SettingsScreen', () => {
  it.each([
    {
      case: 'a named profile',
      profile: { name: 'Nour', cityId: 'jeddah', role: 'developer' },
      values: ['Nour', 'jeddah', 'developer'],
    },
    // Empty texts are stored values: the rows show no value rather than a stand-in.
    {
      case: 'empty texts',
      profile: { name: '', cityId: '', role: '' },
      values: [undefined, undefined, undefined],
    },
  ])('shows the account rows of $case', async ({ profile, values }) => {
    setSession({ profile: testProfile(profile) });
    await renderScreen(<SettingsScreen />);
    const rowValues = ['Profile', 'City', 'Role'].map(
      (label) => screen.getByRole('button', { name: label }).props.accessibilityValue?.text,
    );
    expect(rowValues).toEqual(values);
  });

  it('shows the email in the Profile row and "general" as the role without a profile', async () => {
    setSession({ profile: null });
    await renderScreen(<SettingsScreen />);
    expect(screen.getByRole('button', { name: 'Profile' }).props.accessibilityValue?.text).toBe(
      'reader@example.com',
    );
    expect(screen.getByRole('button', { name: 'Role' }).props.accessibilityValue?.text).toBe(
      'general',
    );
    expect(screen.getByRole('button', { name: 'City' }).props.accessibilityValue?.text).toBe('—');
    expect(switchIsOn(pushSwitch())).toBe(true);
  });

  it.each([
    ['Profile', '/profile'],
    ['Organizations', '/organizations'],
    ['People & Experts', '/people'],
    ['News feed', '/news'],
    ['Saved events', '/favorites'],
  ])('the %p row opens %p', async (label, path) => {
    setSession();
    await renderScreen(<SettingsScreen />);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(testRouter.push).toHaveBeenCalledWith(path);
  });

  it('the City row opens the city selection, which returns here once a city is chosen', async () => {
    setSession();
    await renderScreen(<SettingsScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'City' }));
    expect(testRouter.push).toHaveBeenCalledWith({
      pathname: '/(auth)/city-select',
      params: { from: 'settings' },
    });
  });

  it('keeps the rows without an action disabled, drawn like the others', async () => {
    setSession();
    await renderScreen(<SettingsScreen />);
    for (const label of ['Role', 'Version']) {
      const row = screen.getByRole('button', { name: label });
      expect(row).toBeDisabled();
      expect(row).not.toHaveStyle({ opacity: DISABLED_OPACITY });
      await fireEvent.press(row);
    }
    expect(testRouter.push).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Terms & Privacy' })).toBeEnabled();
  });

  it.each([
    ['1.4.2', '1.4.2'],
    ['', '0.1.0'],
    [undefined, '0.1.0'],
  ])('version %p reads %p', (version, text) => {
    expect(versionText(version)).toBe(text);
  });

  it.each([
    { case: 'the write succeeds', write: 'ok', refresh: 'ok', settled: false },
    { case: 'the write fails', write: 'fail', refresh: 'ok', settled: true },
    // The write was stored, so the stored value is the new one.
    { case: 'only the refresh fails', write: 'ok', refresh: 'fail', settled: false },
  ])(
    'turning push off when $case settles on the stored value',
    async ({ write, refresh, settled }) => {
      const refreshProfile = jest.fn(async () => {
        if (refresh === 'fail') throw new Error('refresh failed');
      });
      setSession({ profile: testProfile({ notificationsEnabled: true }), refreshProfile });
      const pending = deferred<void>();
      updateMock.mockReturnValue(pending.promise);
      await renderScreen(<SettingsScreen />);

      await flipSwitch(pushSwitch(), false);
      expect(switchIsOn(pushSwitch())).toBe(false);
      expect(updateMock).toHaveBeenCalledWith('user-1', { notificationsEnabled: false });

      await act(async () =>
        write === 'ok' ? pending.resolve() : pending.reject(new Error('permission-denied')),
      );
      expect(switchIsOn(pushSwitch())).toBe(settled);
      expect(alertMock).not.toHaveBeenCalled();
    },
  );

  it('a failed write does not undo a later tap', async () => {
    setSession({ profile: testProfile({ notificationsEnabled: true }) });
    const first = deferred<void>();
    updateMock.mockReturnValueOnce(first.promise).mockResolvedValueOnce(undefined);
    await renderScreen(<SettingsScreen />);
    await flipSwitch(pushSwitch(), false);
    await flipSwitch(pushSwitch(), true);
    await act(async () => first.reject(new Error('offline')));
    expect(switchIsOn(pushSwitch())).toBe(true);
  });

  it('asks before signing out, and signs out and returns to the start on confirm', async () => {
    setSession();
    unsentMock.mockResolvedValue(true);
    signOutMock.mockResolvedValue(undefined);
    await renderScreen(<SettingsScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(alertMock).toHaveBeenCalledWith('Sign out', 'Are you sure?', expect.any(Array));
    const buttons: AlertButton[] = alertMock.mock.calls[0][2] ?? [];
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign out', 'destructive'],
    ]);

    await act(async () => buttons[0].onPress?.());
    expect(signOutMock).not.toHaveBeenCalled();

    await act(async () => buttons[1].onPress?.());
    // Every change had reached the store: no second question.
    expect(unsentMock).toHaveBeenCalledWith('user-1');
    expect(signOutMock).toHaveBeenCalledTimes(1);
    expect(testRouter.replace).toHaveBeenCalledWith('/');
    expect(alertMock).toHaveBeenCalledTimes(1);
  });

  // Changes that could not be sent in time (offline) are lost at a sign-out: the person is
  // told, and decides.
  it.each([
    { answer: 'Cancel', signedOut: false },
    { answer: 'Sign out anyway', signedOut: true },
  ])('with unsent changes, asks again; "$answer"', async ({ answer, signedOut }) => {
    setSession();
    const unsent = deferred<boolean>();
    unsentMock.mockReturnValue(unsent.promise);
    signOutMock.mockResolvedValue(undefined);
    await renderScreen(<SettingsScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await act(async () => alertMock.mock.calls[0][2]?.[1].onPress?.());
    // While it waits, the sign-out shows that it is at work and takes no second tap.
    const card = screen.getByRole('button', { name: 'Sign out' });
    expect(card).toBeBusy();
    await fireEvent.press(card);
    expect(alertMock).toHaveBeenCalledTimes(1);
    await act(async () => unsent.resolve(false));

    expect(alertMock).toHaveBeenCalledTimes(2);
    const [title, message, buttons] = alertMock.mock.calls[1];
    expect([title, message]).toEqual([
      'Changes not sent yet',
      'Some of your changes have not reached the server yet. Signing out now removes them from this device, and they are lost.',
    ]);
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign out anyway', 'destructive'],
    ]);
    await act(async () => buttons?.find(({ text }) => text === answer)?.onPress?.());
    expect(signOutMock).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(testRouter.replace).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    if (!signedOut) {
      expect(screen.getByRole('button', { name: 'Sign out' })).not.toBeBusy();
    }
  });

  it('offers English and العربية; a new choice goes to the profile first, then switches', async () => {
    setSession();
    const order: string[] = [];
    updateMock.mockImplementation(async () => {
      order.push('profile');
    });
    mockSetLanguage.mockImplementation(async () => {
      order.push('switch');
    });
    await renderScreen(<SettingsScreen />);
    const row = screen.getByRole('button', { name: 'Language' });
    expect(row.props.accessibilityValue?.text).toBe('English');
    await fireEvent.press(row);
    expect(alertMock).toHaveBeenCalledWith('Language', undefined, expect.any(Array));
    const buttons: AlertButton[] = alertMock.mock.calls[0][2] ?? [];
    expect(buttons.map(({ text }) => text)).toEqual(['English', 'العربية', 'Cancel']);

    // The language already shown changes nothing.
    await act(async () => buttons[0].onPress?.());
    expect(updateMock).not.toHaveBeenCalled();
    expect(mockSetLanguage).not.toHaveBeenCalled();

    await act(async () => buttons[1].onPress?.());
    expect(updateMock).toHaveBeenCalledWith(expect.any(String), { language: 'ar' });
    expect(mockSetLanguage).toHaveBeenCalledWith('ar');
    expect(order).toEqual(['profile', 'switch']);
  });

  it('switches also when the profile cannot be written', async () => {
    setSession();
    updateMock.mockRejectedValue(new Error('offline'));
    await renderScreen(<SettingsScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    const buttons: AlertButton[] = alertMock.mock.calls[0][2] ?? [];
    await act(async () => buttons[1].onPress?.());
    expect(mockSetLanguage).toHaveBeenCalledWith('ar');
  });

  it('stays when sign-out fails', async () => {
    setSession();
    unsentMock.mockResolvedValue(true);
    signOutMock.mockRejectedValue(new Error('offline'));
    await renderScreen(<SettingsScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    const buttons: AlertButton[] = alertMock.mock.calls[0][2] ?? [];
    await act(async () => buttons[1].onPress?.());
    expect(testRouter.replace).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledTimes(1);
  });
});
