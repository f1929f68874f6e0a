// What the root providers set up once, when the app starts: loading them is the start.
import { installForegroundPolicy } from '@/platform/push';
import './AppProviders';

jest.mock('@/platform/push', () => ({ installForegroundPolicy: jest.fn() }));
jest.mock('@/state/session', () => ({ AuthProvider: jest.fn() }));
jest.mock('@/state/currentCity', () => ({ CityProvider: jest.fn() }));
jest.mock('./ErrorBoundary', () => ({ ErrorBoundary: jest.fn() }));
jest.mock('./ThemedAppShell', () => ({ ThemedAppShell: jest.fn() }));

describe('the start of the app', () => {
  it('installs the foreground presentation of push messages, whichever screen opens first', () => {
    expect(installForegroundPolicy).toHaveBeenCalledTimes(1);
  });
});
