import '@/ui/testing/screenDoubles';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { showAlert } from '@/ui/alert';
import { editUserProfile } from '@/backend/services/accountService';
import { PROFILE_TEXT_MAX_LENGTH } from '@/backend/records/profileBuilder';
import { ProfileScreen } from './ProfileScreen';
import {
  deferred,
  renderScreen,
  resetStores,
  setSession,
  setTestLanguage,
  testProfile,
} from '@/ui/testing';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/backend/services/accountService', () => ({ editUserProfile: jest.fn(), signOut: jest.fn() }));
// The device's view of the network, reported by the test.
const mockNetwork = { online: true, listeners: new Set<(online: boolean) => void>() };
jest.mock('@/platform/connectivity', () => ({
  isOnline: () => mockNetwork.online,
  watchOnline: (listener: (online: boolean) => void) => {
    mockNetwork.listeners.add(listener);
    return () => mockNetwork.listeners.delete(listener);
  },
}));
jest.mock('@/i18n/LanguageProvider', () => jest.requireActual('@/ui/testing').languageDouble);

const alertMock = jest.mocked(showAlert);
const updateMock = jest.mocked(editUserProfile);

/** A write the device holds at once, and the store confirms (or refuses) when `sent` settles. */
function heldWrite(sent: Promise<void>) {
  return { applied: Promise.resolve(), sent };
}

beforeEach(() => {
  alertMock.mockReset();
  updateMock.mockReset();
  mockNetwork.online = true;
  mockNetwork.listeners.clear();
  resetStores();
});

describe('ProfileScreen', () => {
  it('saves the trimmed name, leaves out an emptied profession, and confirms', async () => {
    const refreshProfile = jest.fn(async () => {});
    setSession({
      profile: testProfile({ name: 'Reader', profession: 'Architect', interests: ['art'] }),
      refreshProfile,
    });
    const write = deferred<void>();
    updateMock.mockReturnValue(heldWrite(write.promise));
    await renderScreen(<ProfileScreen />);

    await fireEvent.changeText(screen.getByLabelText('Name'), '  Nour Hassan ');
    await fireEvent.changeText(screen.getByLabelText('Profession'), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Kids' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Art' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));

    expect(updateMock).toHaveBeenCalledWith('user-1', {
      name: 'Nour Hassan',
      profession: undefined,
      interests: ['kids'],
      followedCategories: ['kids'],
    });
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeBusy();
    expect(alertMock).not.toHaveBeenCalled();

    await act(async () => write.resolve());
    expect(refreshProfile).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith('Saved', 'Profile updated.');
    expect(screen.getByRole('button', { name: 'Save changes' })).not.toBeBusy();
  });

  it.each([
    { case: 'the write fails', write: 'fail', refresh: 'ok', refreshed: 0 },
    { case: 'the refresh fails', write: 'ok', refresh: 'fail', refreshed: 1 },
  ])(
    'shows "Save failed" with the message when $case, keeping the typed fields',
    async ({ write, refresh, refreshed }) => {
      const refreshProfile = jest.fn(async () => {
        if (refresh === 'fail') throw new Error('Could not read the profile.');
      });
      setSession({ refreshProfile });
      updateMock.mockImplementation(() =>
        heldWrite(
          write === 'fail'
            ? Promise.reject(new Error('Missing or insufficient permissions.'))
            : Promise.resolve(),
        ),
      );
      await renderScreen(<ProfileScreen />);
      await fireEvent.changeText(screen.getByLabelText('Name'), 'Changed');
      await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));

      expect(refreshProfile).toHaveBeenCalledTimes(refreshed);
      expect(alertMock).toHaveBeenCalledTimes(1);
      expect(alertMock).toHaveBeenCalledWith(
        'Save failed',
        write === 'fail' ? 'Missing or insufficient permissions.' : 'Could not read the profile.',
      );
      expect(screen.getByLabelText('Name')).toHaveDisplayValue('Changed');
      expect(screen.getByRole('button', { name: 'Save changes' })).not.toBeBusy();
    },
  );

  it.each([
    { case: 'offline', offlineAt: 'start' },
    { case: 'when the network goes while it waits', offlineAt: 'wait' },
  ])(
    'saved $case: done at once, said to be sent later, and read back once sent',
    async ({ offlineAt }) => {
      const refreshProfile = jest.fn(async () => {});
      setSession({ refreshProfile });
      mockNetwork.online = offlineAt !== 'start';
      const sent = deferred<void>();
      updateMock.mockReturnValue(heldWrite(sent.promise));
      await renderScreen(<ProfileScreen />);
      await fireEvent.changeText(screen.getByLabelText('Name'), 'Offline name');
      await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
      if (offlineAt === 'wait') {
        expect(screen.getByRole('button', { name: 'Save changes' })).toBeBusy();
        await act(async () => mockNetwork.listeners.forEach((listener) => listener(false)));
      }

      expect(alertMock).toHaveBeenCalledWith(
        'Saved',
        "Saved on this device. It will be sent when you're back online.",
      );
      expect(screen.getByRole('button', { name: 'Save changes' })).not.toBeBusy();
      expect(refreshProfile).not.toHaveBeenCalled();

      await act(async () => sent.resolve());
      expect(refreshProfile).toHaveBeenCalledTimes(1);
      expect(alertMock).toHaveBeenCalledTimes(1);
    },
  );

  it('reports a write saved offline that the store refuses when the network returns', async () => {
    setSession({});
    mockNetwork.online = false;
    const sent = deferred<void>();
    updateMock.mockReturnValue(heldWrite(sent.promise));
    await renderScreen(<ProfileScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(updateMock).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Save changes' })).not.toBeBusy();

    await act(async () => sent.reject(new Error('Missing or insufficient permissions.')));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Save failed',
      'Missing or insufficient permissions.',
    );
  });

  it.each(['Name', 'Profession'])(
    'the %s field takes no more than the store does, and says so once it is full',
    async (label) => {
      setSession({ profile: testProfile({ name: 'Reader', profession: 'Architect' }) });
      await renderScreen(<ProfileScreen />);
      const field = () => screen.getByLabelText(label);
      const full = 'At most 200 characters.';
      await fireEvent.changeText(field(), 'x'.repeat(PROFILE_TEXT_MAX_LENGTH - 1));
      expect(screen.queryByText(full)).toBeNull();

      await userEvent.setup().type(field(), 'yz');
      expect(field()).toHaveDisplayValue(`${'x'.repeat(PROFILE_TEXT_MAX_LENGTH - 1)}y`);
      expect(screen.getByText(full)).toBeTruthy();
    },
  );

  it('does nothing without a signed-in user', async () => {
    await renderScreen(<ProfileScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(updateMock).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('redraws the avatar as the name is typed, falling back to the email', async () => {
    setSession({ profile: testProfile({ name: 'reader', email: 'sami@example.com' }) });
    await renderScreen(<ProfileScreen />);
    const avatar = () => screen.getByTestId('profile-avatar');
    expect(avatar()).toHaveTextContent('R');
    await fireEvent.changeText(screen.getByLabelText('Name'), 'zeina');
    expect(avatar()).toHaveTextContent('Z');
    await fireEvent.changeText(screen.getByLabelText('Name'), '');
    expect(avatar()).toHaveTextContent('S');
  });

  it('shows "?" without a name or an email', async () => {
    setSession({ profile: testProfile({ name: '', email: '' }) });
    await renderScreen(<ProfileScreen />);
    expect(screen.getByTestId('profile-avatar')).toHaveTextContent('?');
  });

  it.each([
    ['developer', 'DEVELOPER'],
    ['ambassador', 'EARLY ADOPTER'],
    ['general', null],
  ])('role %p shows the badge %p', async (role, badge) => {
    setSession({ profile: testProfile({ role }) });
    await renderScreen(<ProfileScreen />);
    const shown = ['DEVELOPER', 'EARLY ADOPTER'].filter(
      (text) => screen.queryByText(text) !== null,
    );
    expect(shown).toEqual(badge ? [badge] : []);
  });
});

describe('the profession', () => {
  afterEach(() => setTestLanguage('en'));

  it.each([
    // A choice of profile setup is stored by its English name and shown in the app's language.
    { language: 'ar', stored: 'Designer', shown: 'مصمم', typed: null, saved: 'Designer' },
    { language: 'en', stored: 'Designer', shown: 'Designer', typed: null, saved: 'Designer' },
    // Typed in Arabic, the name of a choice is stored as that choice.
    { language: 'ar', stored: 'Other', shown: 'أخرى', typed: 'مهندس معماري', saved: 'Architect' },
    // Anything else is kept as typed.
    {
      language: 'ar',
      stored: 'Curator',
      shown: 'Curator',
      typed: 'أمينة متحف',
      saved: 'أمينة متحف',
    },
  ] as const)(
    'stored as $stored, shows $shown in $language and saves $saved',
    async ({ language, stored, shown, typed, saved }) => {
      await setTestLanguage(language);
      setSession({ profile: testProfile({ name: 'Reader', profession: stored }) });
      updateMock.mockReturnValue(heldWrite(Promise.resolve()));
      await renderScreen(<ProfileScreen />);
      const field = screen.getByLabelText(language === 'ar' ? 'المهنة' : 'Profession');
      expect(field).toHaveDisplayValue(shown);
      if (typed !== null) await fireEvent.changeText(field, typed);
      await fireEvent.press(
        screen.getByRole('button', { name: language === 'ar' ? 'حفظ التغييرات' : 'Save changes' }),
      );
      expect(updateMock).toHaveBeenCalledWith(
        'user-1',
        expect.objectContaining({ profession: saved }),
      );
    },
  );
});
