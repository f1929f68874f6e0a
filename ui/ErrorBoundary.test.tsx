import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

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
