import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { signOut } from '@/backend/services/accountService';

import { ErrorBoundary } from './ErrorBoundary';

jest.mock('@/backend/services/accountService', () => ({ signOut: jest.fn() }));
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

const signOutMock = jest.mocked(signOut);
const replaceMock = jest.mocked(router.replace);

function Thrower({ value }: { value: unknown }): never {
  throw value;
}

class NamedFailure {
  toString() {
    return 'NamedFailure: the venue vanished';
  }
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
});

function crashEntries() {
  return consoleError.mock.calls.filter(([first]) => first === 'App crashed:');
}

describe('ErrorBoundary', () => {
  it('shows its children while nothing fails', async () => {
    await render(
      <ErrorBoundary>
        <Text>calendar</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('calendar')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  const withStack = new Error('City record is broken');
  const withoutMessage = new TypeError('');
  // The third column is the message text, the fourth the stack text.
  const failures: [string, unknown, string, string][] = [
    ['an error with a message', withStack, 'City record is broken', withStack.stack ?? ''],
    ['an error without a message', withoutMessage, 'TypeError', withoutMessage.stack ?? ''],
    [
      'a thrown object without a message',
      new NamedFailure(),
      'NamedFailure: the venue vanished',
      '',
    ],
    ['a thrown text', 'plain failure', 'plain failure', ''],
    ['a thrown null', null, 'null', ''],
  ];
  it.each(failures)(
    'replaces the tree with the crash screen for %s',
    async (_name, thrown, message, stack) => {
      await render(
        <ErrorBoundary>
          <Text>calendar</Text>
          <Thrower value={thrown} />
        </ErrorBoundary>,
      );
      expect(screen.queryByText('calendar')).toBeNull();
      expect(screen.getByText('Something went wrong')).toHaveStyle({
        fontSize: 18,
        fontWeight: 'bold',
        color: '#B00020',
      });
      const messageText = screen.getByText(message);
      expect(messageText).toHaveStyle({ fontSize: 14, color: '#000000' });
      expect(messageText.props.selectable).toBe(true);
      const stackText = screen.getByText(stack, { exact: true });
      expect(stackText).toHaveStyle({ fontSize: 11, color: '#555555' });
      expect(screen.getByTestId('crash-screen')).toHaveStyle({ backgroundColor: '#FFFFFF' });

      const entries = crashEntries();
      expect(entries).toHaveLength(1);
      expect(entries[0][1]).toBe(thrown);
      // Where in the tree it was raised.
      expect(entries[0][2]).toEqual(expect.stringContaining('ErrorBoundary'));
    },
  );
});

describe('signing out of the crash screen', () => {
  // Fails while the signed-in account's data is broken, as a stored record could make it.
  let accountDataBroken = true;
  function Screen() {
    if (accountDataBroken) throw new Error('name.trim is not a function');
    return <Text>splash</Text>;
  }

  async function crash() {
    accountDataBroken = true;
    await render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  }

  it('signs out through the account service, then builds the tree again from the start', async () => {
    let finishSignOut = () => {};
    signOutMock.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishSignOut = () => {
            accountDataBroken = false;
            resolve();
          };
        }),
    );
    await crash();
    const button = screen.getByRole('button', { name: 'Sign out' });
    await fireEvent.press(button);
    // One request at a time, and nothing moves before it is done.
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(signOutMock).toHaveBeenCalledTimes(1);
    expect(replaceMock).not.toHaveBeenCalled();

    await act(async () => finishSignOut());
    expect(screen.getByText('splash')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(replaceMock).toHaveBeenCalledWith('/');
  });

  it('stays on the crash screen with the reason when signing out fails', async () => {
    signOutMock.mockRejectedValue(new Error('network down'));
    await crash();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(screen.getByText('Could not sign out: network down')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('name.trim is not a function')).toBeTruthy();
    expect(replaceMock).not.toHaveBeenCalled();
    // The button can be tried again.
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeEnabled();
  });
});
