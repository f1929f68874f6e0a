// A kept write that the store refused when a start sent it again is reported to the person who
// made it, once per report, and only while the app is there to show it.
import { act } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { renderInTheme } from '@/ui/testing';
import { RefusedWritesNotice } from './RefusedWritesNotice';

const mockListeners = new Set<(count: number) => void>();
jest.mock('@/backend/keptWrites', () => ({
  watchRefusedKeptWrites: (listener: (count: number) => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

it('tells of writes refused after a restart, until it goes away', async () => {
  const view = await renderInTheme(<RefusedWritesNotice />);
  await act(async () => {});
  expect(showAlert).not.toHaveBeenCalled();

  await act(async () => mockListeners.forEach((listener) => listener(2)));
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(showAlert).toHaveBeenCalledWith(
    'Not saved',
    'A change you made while offline could not be saved when it was sent. Please make it again.',
  );

  await view.unmount();
  expect(mockListeners.size).toBe(0);
});
