// The quiet offline line on Android, driven by the device's network state (expo-network, the
// sensor, stood in for at its module): hidden until the device reports no network, shown while
// it has none, hidden again when a network comes back.
import { act, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderInTheme } from '@/ui/testing';
import { OfflineNotice } from './OfflineNotice';

type State = { isConnected?: boolean; isInternetReachable?: boolean };

const mockNetwork: { listeners: Set<(state: State) => void>; current: Promise<State> } = {
  listeners: new Set(),
  current: Promise.resolve({ isConnected: true, isInternetReachable: true }),
};
jest.mock('expo-network', () => ({
  getNetworkStateAsync: jest.fn(() => mockNetwork.current),
  addNetworkStateListener: jest.fn((listener: (state: State) => void) => {
    mockNetwork.listeners.add(listener);
    return { remove: () => mockNetwork.listeners.delete(listener) };
  }),
}));

function report(state: State) {
  mockNetwork.listeners.forEach((listener) => listener(state));
}

async function renderNotice() {
  const view = await renderInTheme(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OfflineNotice />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return view;
}

const OFFLINE = /You're offline/;
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

beforeEach(() => {
  mockNetwork.listeners.clear();
  mockNetwork.current = Promise.resolve({ isConnected: true, isInternetReachable: true });
});

it('shows while the device has no network, and hides when one comes back', async () => {
  const view = await renderNotice();
  expect(screen.queryByText(OFFLINE)).toBeNull();

  await act(async () => report({ isConnected: false, isInternetReachable: false }));
  expect(screen.getByText(OFFLINE)).toBeTruthy();
  expect(screen.getByTestId('offline-notice').props.role).toBe('status');

  await act(async () => report({ isConnected: true, isInternetReachable: true }));
  expect(screen.queryByText(OFFLINE)).toBeNull();

  // Gone with the screen: a later report reaches no one.
  await view.unmount();
  expect(mockNetwork.listeners.size).toBe(0);
});

it.each([
  ['no network at start', { isConnected: false, isInternetReachable: false }, true],
  ['a network without the internet', { isConnected: true, isInternetReachable: false }, true],
  ['a network not yet checked', { isConnected: true }, false],
  ['a network with the internet', { isConnected: true, isInternetReachable: true }, false],
])('%s', async (_case, state, shown) => {
  mockNetwork.current = Promise.resolve(state);
  await renderNotice();
  expect(screen.queryByText(OFFLINE) !== null).toBe(shown);
});

it('counts as online while the device cannot say', async () => {
  mockNetwork.current = Promise.reject(new Error('unavailable'));
  await renderNotice();
  expect(screen.queryByText(OFFLINE)).toBeNull();
});
