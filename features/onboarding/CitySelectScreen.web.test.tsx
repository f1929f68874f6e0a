// City selection over the browser's location twin (the web build's seam), with a stand-in
// for the browser's sensor: a position that cannot be found is not a refused permission.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/ui/alert';
import { listActiveCities } from '@/backend/services/cityService';
import { CitySelectScreen } from './CitySelectScreen';
import {
  GEOLOCATION_ERRORS,
  removeBrowserLocation,
  renderInTheme,
  setTestLanguage,
  signedIn,
  standInBrowserLocation,
  testSession,
  type GeolocationAnswer,
} from '@/ui/testing';

jest.mock('@/platform/location', () => jest.requireActual('@/platform/location.web'));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/backend/services/accountService', () => ({ currentUid: jest.fn() }));
jest.mock('@/backend/services/cityService', () => ({ listActiveCities: jest.fn() }));
jest.mock('@/state/session', () => ({
  useAuth: () => jest.requireActual('@/ui/testing').testSession.current,
}));
jest.mock('expo-router', () => jest.requireActual('@/ui/testing').expoRouterDouble);
jest.mock('@/i18n/LanguageProvider', () => jest.requireActual('@/ui/testing').languageDouble);

const { PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT } = GEOLOCATION_ERRORS;

beforeEach(() => {
  jest.clearAllMocks();
  testSession.current = signedIn(null);
  jest.mocked(listActiveCities).mockResolvedValue([]);
});
afterEach(async () => {
  removeBrowserLocation();
  await setTestLanguage('en');
});

describe('location detection in the browser', () => {
  test.each<[string, PermissionState, GeolocationAnswer, string, string]>([
    [
      'a refusal at the prompt',
      'prompt',
      { error: PERMISSION_DENIED },
      'Permission needed',
      'Allow location access to detect your city.',
    ],
    [
      'a position that takes too long',
      'prompt',
      { error: TIMEOUT },
      'Could not detect location',
      'Your position could not be found in time. Try again, or pick your city from the list.',
    ],
    [
      'a position the device does not have',
      'granted',
      { error: POSITION_UNAVAILABLE },
      'Could not detect location',
      'Your position is not available right now. Pick your city from the list.',
    ],
  ])('%s says so', async (_label, state, answer, title, message) => {
    const reads = standInBrowserLocation(state, answer);
    await renderInTheme(<CitySelectScreen />);
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: 'Detect my location' }));
    expect(jest.mocked(showAlert)).toHaveBeenCalledWith(title, message);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  test.each<[string, GeolocationAnswer, string]>([
    [
      'a position that takes too long',
      { error: TIMEOUT },
      'تعذّر العثور على موقعك في الوقت المحدد. حاول مرة أخرى، أو اختر مدينتك من القائمة.',
    ],
    [
      'a position the device does not have',
      { error: POSITION_UNAVAILABLE },
      'موقعك غير متاح الآن. اختر مدينتك من القائمة.',
    ],
    [
      'a position the site may no longer read',
      { error: PERMISSION_DENIED },
      'الوصول إلى الموقع متوقف لهذا الموقع الإلكتروني. اختر مدينتك من القائمة.',
    ],
  ])('in Arabic, %s is told in Arabic', async (_label, answer, message) => {
    await setTestLanguage('ar');
    standInBrowserLocation('granted', answer);
    await renderInTheme(<CitySelectScreen />);
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: 'تحديد موقعي' }));
    expect(jest.mocked(showAlert)).toHaveBeenCalledWith('تعذّر تحديد الموقع', message);
  });

  test('a position in Giza selects Cairo after one reading', async () => {
    const reads = standInBrowserLocation('prompt', { position: [30.0131, 31.2089] });
    await renderInTheme(<CitySelectScreen />);
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: 'Detect my location' }));
    expect(jest.mocked(showAlert)).not.toHaveBeenCalled();
    expect(
      screen.getByRole('button', { name: /\bCairo\b/ }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
