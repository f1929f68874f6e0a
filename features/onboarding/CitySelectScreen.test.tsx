/*
 * Tests the city screen from its list to the saved choice, with location, account and city
 * services mocked. The session and route parameters decide the path: a profile means an update and
 * none a creation, and the settings parameter leads back where onboarding goes on to profile
 * setup. beforeEach arranges a signed-in user without a profile, two cities and a working
 * detection, and a test changes what it needs before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DefaultTheme, ThemeProvider as NavigatorTheme } from 'expo-router/react-navigation';

import { showAlert } from '@/ui/alert';
import {
  getCurrentPosition,
  requestForegroundPermission,
  reverseGeocode,
} from '@/platform/location';
import { createUserProfile, currentUid, updateUserProfile } from '@/backend/services/accountService';
import { listActiveCities } from '@/backend/services/cityService';
import { CitySelectScreen } from './CitySelectScreen';
import {
  NEW_USER,
  cityRecord,
  renderInTheme,
  serviceError,
  signedIn,
  storedProfile,
  testRouter,
  testSession,
  testParams,
} from '@/ui/testing';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
// Mocked at the app's own location module, so answers take its form: the word granted and bare
// coordinates.
jest.mock('@/platform/location', () => ({
  requestForegroundPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  reverseGeocode: jest.fn(),
}));
jest.mock('@/backend/services/accountService', () => ({
  createUserProfile: jest.fn(),
  updateUserProfile: jest.fn(),
  currentUid: jest.fn(),
}));
jest.mock('@/backend/services/cityService', () => ({ listActiveCities: jest.fn() }));
jest.mock('@/state/session', () => ({
  useAuth: () => jest.requireActual('@/ui/testing').testSession.current,
}));
jest.mock('expo-router', () => jest.requireActual('@/ui/testing').expoRouterDouble);

const alertMock = jest.mocked(showAlert);
const permissionMock = jest.mocked(requestForegroundPermission);
const positionMock = jest.mocked(getCurrentPosition);
const geocodeMock = jest.mocked(reverseGeocode);
const createMock = jest.mocked(createUserProfile);
const updateMock = jest.mocked(updateUserProfile);
const uidMock = jest.mocked(currentUid);
const listMock = jest.mocked(listActiveCities);

const city = (id: string, name: string, country: string) => cityRecord(id, { name, country });
/**
 * Cairo is also the fallback when no list arrives, so Jeddah is the row that tells a stored list
 * from the fallback.
 */
const STORED_CITIES = [city('cairo', 'Cairo', 'Egypt'), city('jeddah', 'Jeddah', 'Saudi Arabia')];

// A row is named by its texts, the city and then its country ("Cairo Egypt").
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`\\b${name}\\b`) });
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * The session, the parameters and the answer of the city list have to be in place before this
 * call, which renders the screen and waits for that read.
 */
async function renderScreen() {
  // Inside the navigator's theme, as the stack draws it (its back control needs it).
  const view = await renderInTheme(
    <NavigatorTheme value={DefaultTheme}>
      <CitySelectScreen />
    </NavigatorTheme>,
  );
  // Lets the list read settle, whichever way it ends.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  // Clearing keeps implementations, so each answer that a test overrides is set back to its
  // default below.
  jest.clearAllMocks();
  testSession.current = signedIn(null);
  testParams.current = {};
  listMock.mockResolvedValue(STORED_CITIES);
  permissionMock.mockResolvedValue('granted');
  positionMock.mockResolvedValue({ latitude: 30, longitude: 31 });
  // Giza is taken as Cairo by the detection, so the default answer leads to a selection and not an
  // alert.
  geocodeMock.mockResolvedValue([{ city: 'Giza', region: 'Giza Governorate' }]);
  createMock.mockImplementation(async (user) => storedProfile({ uid: user.uid }));
  updateMock.mockResolvedValue(undefined);
  uidMock.mockReturnValue(NEW_USER.uid);
});

describe('the city list', () => {
  test('lists the active cities in the order the store gives them', async () => {
    await renderScreen();
    expect(await screen.findByText('Saudi Arabia')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    // Detect, two cities and Continue make four, so an extra or repeated row would fail here.
    expect(buttons).toHaveLength(4);
    expect(buttons[0]).toBe(screen.getByRole('button', { name: 'Detect my location' }));
    expect(buttons[1]).toBe(row('Cairo'));
    expect(buttons[2]).toBe(row('Jeddah'));
    expect(buttons[3]).toBe(continueButton());
    expect(continueButton()).toBeDisabled();
  });

  // The rows hold functions because they run inside the test; answers set while the table is built
  // would be overwritten by beforeEach.
  test.each<[string, () => void]>([
    [
      'the store is unreachable',
      () => listMock.mockRejectedValue(serviceError('offline', 'unavailable')),
    ],
    ['the store lists no city', () => listMock.mockResolvedValue([])],
  ])('when %s, only Cairo is listed and it can be chosen', async (_label, arrange) => {
    arrange();
    await renderScreen();
    expect(screen.queryByText('Jeddah')).toBeNull();
    await fireEvent.press(row('Cairo'));
    expect(continueButton()).toBeEnabled();
    // The fallback is silent: a failed list read raises no alert.
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('location detection', () => {
  const detect = () => fireEvent.press(screen.getByRole('button', { name: 'Detect my location' }));

  test('a detection replaces a row the user tapped before', async () => {
    await renderScreen();
    await screen.findByText('Jeddah');
    await fireEvent.press(row('Jeddah'));
    await detect();
    // The detected Giza marks Cairo and unmarks the tapped Jeddah, so one city is selected at a
    // time.
    expect(row('Cairo').props.accessibilityState).toMatchObject({ selected: true });
    expect(row('Jeddah').props.accessibilityState).toMatchObject({ selected: false });
  });

  test('Jeddah is not supported while only the fallback Cairo is listed', async () => {
    // An empty list leaves Cairo alone on offer. Detection checks the listed cities, so Jeddah is
    // refused here although the app can recognize its name.
    listMock.mockResolvedValue([]);
    geocodeMock.mockResolvedValue([{ city: 'Jeddah', region: 'Makkah Province' }]);
    await renderScreen();
    await detect();
    expect(alertMock).toHaveBeenCalledWith(
      'City not supported yet',
      "We detected Jeddah, but it's not available yet. Pick another city from the list.",
    );
  });

  // Each row breaks one step of the detection while the others keep their working defaults.
  test.each<[string, () => void, string]>([
    [
      'the position',
      () => positionMock.mockRejectedValue(new Error('Location request timed out')),
      'Location request timed out',
    ],
    [
      'reverse geocoding',
      () => geocodeMock.mockRejectedValue(new Error('Geocoder service is not available')),
      'Geocoder service is not available',
    ],
    [
      'the permission request',
      () => permissionMock.mockRejectedValue(new Error('Location services are off')),
      'Location services are off',
    ],
  ])('a failure of %s shows "Could not detect location"', async (_label, arrange, message) => {
    arrange();
    await renderScreen();
    await detect();
    expect(alertMock).toHaveBeenCalledWith('Could not detect location', message);
    // The button is usable again after a failure, so the user can retry.
    expect(screen.getByRole('button', { name: 'Detect my location' })).toBeEnabled();
    expect(continueButton()).toBeDisabled();
  });

  test.each(['denied', 'undetermined'] as const)(
    'a %s permission shows "Permission needed"',
    async (answer) => {
      permissionMock.mockResolvedValue(answer);
      await renderScreen();
      await detect();
      expect(alertMock).toHaveBeenCalledWith(
        'Permission needed',
        'Allow location access to detect your city.',
      );
      expect(positionMock).not.toHaveBeenCalled();
    },
  );
});

describe('Continue', () => {
  async function chooseJeddahAndContinue() {
    await renderScreen();
    await fireEvent.press(await screen.findByRole('button', { name: /\bJeddah\b/ }));
    await fireEvent.press(continueButton());
  }

  test('with a profile in the session, merges only the city, refreshes and opens profile setup', async () => {
    testSession.current = signedIn(storedProfile({ name: 'Layla', cityId: 'cairo' }));
    await chooseJeddahAndContinue();
    // Just the changed field is sent, so the stored name stays out of the write.
    expect(updateMock).toHaveBeenCalledWith(NEW_USER.uid, { cityId: 'jeddah' });
    expect(createMock).not.toHaveBeenCalled();
    expect(testSession.current.refreshProfile).toHaveBeenCalledTimes(1);
    expect(testRouter.replace).toHaveBeenCalledWith('/(auth)/profile-setup');
  });

  test('opened from the settings, stores the city and goes back there', async () => {
    testSession.current = signedIn(storedProfile({ name: 'Layla', cityId: 'cairo' }));
    testParams.current = { from: 'settings' };
    await chooseJeddahAndContinue();
    expect(updateMock).toHaveBeenCalledWith(NEW_USER.uid, { cityId: 'jeddah' });
    expect(testSession.current.refreshProfile).toHaveBeenCalledTimes(1);
    // Settings opened the screen, so the way on is back; a replace would lead the user into
    // profile setup instead.
    expect(testRouter.back).toHaveBeenCalledTimes(1);
    expect(testRouter.replace).not.toHaveBeenCalled();
  });

  test('opened from the settings, marks the current city and leads back', async () => {
    listMock.mockResolvedValue(STORED_CITIES);
    testSession.current = signedIn(storedProfile({ name: 'Layla', cityId: 'jeddah' }));
    testParams.current = { from: 'settings' };
    await renderScreen();
    // The profile's city is marked from the start here, which also enables Continue without a tap.
    expect(row('Jeddah')).toBeSelected();
    expect(row('Cairo')).not.toBeSelected();
    expect(continueButton()).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Settings, back' }));
    // The control acts on the next frame, after its pressed look.
    await waitFor(() => expect(testRouter.back).toHaveBeenCalledTimes(1));
  });

  test('in onboarding, marks no city and has no way back', async () => {
    listMock.mockResolvedValue(STORED_CITIES);
    // The same profile as in the test before, but without the settings parameter: its city must
    // not pass for a choice the user has made.
    testSession.current = signedIn(storedProfile({ name: 'Layla', cityId: 'jeddah' }));
    await renderScreen();
    expect(row('Jeddah')).not.toBeSelected();
    expect(continueButton()).toBeDisabled();
    expect(screen.queryByRole('button', { name: /back/ })).toBeNull();
  });

  test('without a profile in the session, creates one with the chosen city', async () => {
    await chooseJeddahAndContinue();
    // The user object goes in whole, with the city as the one field given for the new profile.
    expect(createMock).toHaveBeenCalledWith(NEW_USER, { cityId: 'jeddah' });
    expect(updateMock).not.toHaveBeenCalled();
    expect(testRouter.replace).toHaveBeenCalledWith('/(auth)/profile-setup');
  });

  // The alert text is the code, a space, the message, a blank line and the uid. An error without a
  // code leaves the leading space, as in the second and third rows.
  test.each<[string, () => void, string]>([
    [
      'a refused write, with its code',
      () =>
        createMock.mockRejectedValue(
          serviceError('Missing or insufficient permissions.', 'permission-denied'),
        ),
      'permission-denied Missing or insufficient permissions.\n\n[auth: uid-new]',
    ],
    [
      'a failure without a code, when nobody is signed in any more',
      () => {
        createMock.mockRejectedValue(new Error('Network down'));
        // The uid is asked for apart from the session, which still holds a user here.
        uidMock.mockReturnValue(null);
      },
      ' Network down\n\n[auth: NOT SIGNED IN]',
    ],
    [
      'a failing refresh',
      () => {
        // The profile is created, but the failed refresh counts as a failed save, so the screen
        // stays open.
        testSession.current = {
          ...signedIn(null),
          refreshProfile: jest.fn(async () => Promise.reject(new Error('read failed'))),
        };
      },
      ' read failed\n\n[auth: uid-new]',
    ],
  ])('%s shows "Could not save" and keeps the selection', async (_label, arrange, message) => {
    arrange();
    await chooseJeddahAndContinue();
    expect(alertMock).toHaveBeenCalledWith('Could not save', message);
    expect(testRouter.replace).not.toHaveBeenCalled();
    // With the choice kept and Continue enabled, one more press tries again.
    expect(row('Jeddah').props.accessibilityState).toMatchObject({ selected: true });
    expect(continueButton()).toBeEnabled();
  });

  test('does nothing when nobody is signed in', async () => {
    // signedIn supplies the rest of the session; without a user there is no uid to write under, so
    // the press ends without a save.
    testSession.current = { ...signedIn(null), user: null };
    await chooseJeddahAndContinue();
    expect(createMock).not.toHaveBeenCalled();
    expect(updateMock).not.toHaveBeenCalled();
    expect(testRouter.replace).not.toHaveBeenCalled();
  });
});
