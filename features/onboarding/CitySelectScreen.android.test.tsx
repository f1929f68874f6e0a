// City selection over the Android location seam, down to expo-location's native module (a
// stand-in for the device's sensor and geocoder): what the device answers becomes a selection
// or a plain alert.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { listActiveCities } from '@/backend/services/cityService';
import { showAlert } from '@/ui/alert';
import { cityRecord, renderInTheme, signedIn, testSession } from '@/ui/testing';
import { CitySelectScreen } from './CitySelectScreen';

// The module is replaced by its path inside the package, so expo-location's own JavaScript still
// runs above it. With __esModule set, a default import receives the inner object itself.
jest.mock('expo-location/build/ExpoLocation', () => ({
  __esModule: true,
  default: {
    requestForegroundPermissionsAsync: jest.fn(),
    getCurrentPositionAsync: jest.fn(),
    reverseGeocodeAsync: jest.fn(),
  },
}));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
// These tests never press Continue, so no write to an account needs a double.
jest.mock('@/backend/services/accountService', () => ({ currentUid: jest.fn() }));
jest.mock('@/backend/services/cityService', () => ({ listActiveCities: jest.fn() }));
jest.mock('@/state/session', () => ({
  // Reads the session at each call, so what beforeEach assigns reaches the screen.
  useAuth: () => jest.requireActual('@/ui/testing').testSession.current,
}));
jest.mock('expo-router', () => jest.requireActual('@/ui/testing').expoRouterDouble);

type Device = {
  requestForegroundPermissionsAsync: jest.Mock;
  getCurrentPositionAsync: jest.Mock;
  reverseGeocodeAsync: jest.Mock;
};
/**
 * The same object the screen's calls end in, so answers set on it reach them.
 */
const device = jest.requireMock<{ default: Device }>('expo-location/build/ExpoLocation').default;

const city = (id: string, name: string, country: string) => cityRecord(id, { name, country });
/**
 * A whole-word match, so Jeddah finds the row named Jeddah Saudi Arabia.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`\\b${name}\\b`) });

/**
 * Device answers have to be set before this call. The empty act lets the city list load first,
 * because a detected place is matched against the listed cities.
 */
async function detect() {
  await renderInTheme(<CitySelectScreen />);
  await act(async () => {});
  await fireEvent.press(screen.getByRole('button', { name: 'Detect my location' }));
}

beforeEach(() => {
  // Clearing forgets calls but keeps answers, so the defaults are set again below.
  // reverseGeocodeAsync gets none: a test that reaches it sets its own.
  jest.clearAllMocks();
  testSession.current = signedIn(null);
  jest
    .mocked(listActiveCities)
    .mockResolvedValue([city('cairo', 'Cairo', 'Egypt'), city('jeddah', 'Jeddah', 'Saudi Arabia')]);
  device.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true });
  device.getCurrentPositionAsync.mockResolvedValue({
    coords: { latitude: 21.4858, longitude: 39.1925, accuracy: 30 },
    timestamp: 0,
  });
});

describe('location detection on Android', () => {
  it('uses the first address the device gives, and names its region when it has no city', async () => {
    // The second address names a listed city, so an alert instead of a selection shows that it was
    // not used.
    device.reverseGeocodeAsync.mockResolvedValue([
      {
        city: null,
        subregion: null,
        region: 'Makkah Province',
        district: 'Al Balad',
        name: '12',
        street: 'King Abdulaziz Road',
        country: 'Saudi Arabia',
        isoCountryCode: 'SA',
      },
      { city: 'Cairo' },
    ]);
    await detect();
    // The comparison is exact: the accuracy and timestamp of the position must not be passed on.
    expect(device.reverseGeocodeAsync).toHaveBeenCalledWith({
      latitude: 21.4858,
      longitude: 39.1925,
    });
    // The first address alone counts: its region is not Jeddah, and the street is not read.
    expect(showAlert).toHaveBeenCalledWith(
      'City not supported yet',
      "We detected Makkah Province, but it's not available yet. Pick another city from the list.",
    );
  });

  it('selects Jeddah from an address in Jeddah', async () => {
    device.reverseGeocodeAsync.mockResolvedValue([{ city: 'Jeddah', region: 'Makkah Province' }]);
    await detect();
    expect(showAlert).not.toHaveBeenCalled();
    expect(row('Jeddah').props.accessibilityState).toMatchObject({ selected: true });
  });

  // A status of undetermined is handled like a refusal, and no position is asked for in either
  // case.
  it.each(['denied', 'undetermined'])('the permission answer "%s" asks for it', async (status) => {
    device.requestForegroundPermissionsAsync.mockResolvedValue({ status, granted: false });
    await detect();
    expect(showAlert).toHaveBeenCalledWith(
      'Permission needed',
      'Allow location access to detect your city.',
    );
    expect(device.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it("a position the device cannot find shows the device's reason", async () => {
    // The message of the rejected promise becomes the text of the alert word for word.
    device.getCurrentPositionAsync.mockRejectedValue(
      new Error('Current location is unavailable. Make sure that location services are enabled'),
    );
    await detect();
    expect(showAlert).toHaveBeenCalledWith(
      'Could not detect location',
      'Current location is unavailable. Make sure that location services are enabled',
    );
  });
});
