import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { updateUserProfile } from '@/backend/accountService';
import { PROFILE_TEXT_MAX_LENGTH } from '@/backend/profileBuilder';
import { ProfileScreen } from './ProfileScreen';
import { deferred, renderScreen, resetStores, setSession, testProfile } from '@/ui/testing';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/backend/accountService', () => ({ updateUserProfile: jest.fn(), signOut: jest.fn() }));
jest.mock('@/state/session', () => jest.requireActual('@/ui/testing').sessionDouble);

const alertMock = jest.mocked(showAlert);
const updateMock = jest.mocked(updateUserProfile);

beforeEach(() => {
  alertMock.mockReset();
  updateMock.mockReset();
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
    updateMock.mockReturnValue(write.promise);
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
      updateMock.mockImplementation(async () => {
        if (write === 'fail') throw new Error('Missing or insufficient permissions.');
      });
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
