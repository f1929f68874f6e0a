// The web's in-app alert dialog, driven through its own module (Jest runs the phone build).
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CAIRO_PALETTE } from '@/backend/records/palettes';
import { ThemeProvider } from '@/state/theme';
import { BRAND } from './tokens';
import { AlertHost, showAlert } from './alert.web';
import { answerAlert, currentAlert } from './alertQueue';

async function mountHost() {
  await render(
    <ThemeProvider>
      <AlertHost />
    </ThemeProvider>,
  );
}

const dialog = () => screen.getByTestId('alert-dialog');
const dialogOpen = () => screen.queryByTestId('alert-dialog') !== null;

afterEach(() => {
  // The queue outlives a test; close whatever a failed test left open.
  for (let open = currentAlert(); open; open = currentAlert())
    answerAlert(open.key, { text: 'OK' });
});

describe('web alerts', () => {
  it('shows title and message with a single OK button when no buttons are given, and closes on it', async () => {
    await mountHost();
    expect(dialogOpen()).toBe(false);
    await act(async () => showAlert('Could not save', 'Network is down.'));

    expect(dialog()).toHaveProp('role', 'alertdialog');
    expect(dialog()).toHaveProp('aria-label', 'Could not save');
    expect(within(dialog()).getByText('Could not save')).toBeTruthy();
    expect(within(dialog()).getByText('Network is down.')).toBeTruthy();
    const buttons = within(dialog()).getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['OK']);

    await fireEvent.press(buttons[0]);
    expect(dialogOpen()).toBe(false);
  });

  it('shows no message text when none is given', async () => {
    await mountHost();
    await act(async () => showAlert('Saved'));
    expect(
      within(dialog())
        .getAllByText(/./)
        .map((text) => text.props.children),
    ).toEqual(['Saved', 'OK']);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  it('draws cancel, default and destructive buttons distinctly and runs the chosen action once it has closed', async () => {
    await mountHost();
    // An action may raise the next alert itself, as a confirmed action that fails does.
    const signOut = jest.fn(() => showAlert('Could not sign out', 'Try again later.'));
    const keep = jest.fn();
    await act(async () =>
      showAlert('Sign out?', undefined, [
        { text: 'Cancel', style: 'cancel', onPress: keep },
        { text: 'Later' },
        { text: 'Sign out', style: 'destructive', onPress: signOut },
      ]),
    );

    const looks: [string, string, string][] = [
      ['Cancel', 'transparent', CAIRO_PALETTE.surface],
      ['Later', BRAND.primary, BRAND.primary],
      ['Sign out', BRAND.danger, BRAND.danger],
    ];
    for (const [name, backgroundColor, borderColor] of looks) {
      expect(screen.getByRole('button', { name })).toHaveStyle({ backgroundColor, borderColor });
    }

    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(dialog()).toHaveProp('aria-label', 'Could not sign out');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('shows alerts raised together one after another, in order', async () => {
    await mountHost();
    await act(async () => {
      showAlert('First');
      showAlert('Second', 'Later news');
    });
    expect(dialog()).toHaveProp('aria-label', 'First');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialog()).toHaveProp('aria-label', 'Second');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialogOpen()).toBe(false);
  });

  it('shows an alert raised before the host was mounted', async () => {
    showAlert('Early');
    await mountHost();
    expect(dialog()).toHaveProp('aria-label', 'Early');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
});
