// The map tab on Android, with the real map seam over react-native-maps: every marker shows the
// exact colour of its kind, carries the same name as on the web, and opens its sheet, which the
// back button closes.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { listOrganizations, listPlaces } from '@/backend/services/catalogueService';
import { PLACE_CATEGORIES } from '@/backend/records/vocabularies';
import { organizationRecord, placeRecord, renderInTheme, resetStores } from '@/ui/testing';
import { NO_MAPS_KEY_TEXT } from '@/platform/CityMap';
import { ExploreTab } from './ExploreTab';
import { ORGANIZATION_PIN_COLOR, PLACE_CATEGORY_COLORS } from './exploreData';

jest.mock('@/backend/services/catalogueService', () => ({
  listOrganizations: jest.fn(),
  listPlaces: jest.fn(),
}));
jest.mock('@/state/currentCity', () => jest.requireActual('@/ui/testing').currentCityDouble);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/ui/ScreenHeader', () => jest.requireActual('@/ui/testing').screenHeaderDouble);
// A build with a Google Maps key, unless a test takes it away (read when the map is drawn).
const mockSettings = { googleMapsKeySet: true };
jest.mock('@/platform/settings', () => ({
  get SETTINGS() {
    return mockSettings;
  },
}));
// The map library's device module (camera, snapshots) does not exist off a device; its views
// and markers are the library's own.
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => ({
  __esModule: true,
  default: {},
}));

const places = PLACE_CATEGORIES.map((category, index) =>
  placeRecord(`p${index}`, {
    name: `Place of ${category}`,
    description: `About ${category}`,
    category,
    lat: 30 + index / 100,
    lng: 31,
  }),
);
const museum = organizationRecord('o1', {
  name: 'City Museum',
  lat: 30.05,
  lng: 31.23,
  address: 'Tahrir Square',
});

type HostElement = ReturnType<typeof screen.getByLabelText>;

/** The host views of a type, e.g. the map library's native views. */
function hostsOfType(type: string, root: HostElement = screen.container): HostElement[] {
  return root.queryAll((node) => node.type === type);
}

/** The colours a marker draws: every background inside its picture. */
function drawnColours(marker: HostElement): string[] {
  return hostsOfType('View', marker)
    .map((view) => StyleSheet.flatten(view.props.style)?.backgroundColor)
    .filter((colour): colour is string => typeof colour === 'string');
}

async function showMap() {
  jest.mocked(listPlaces).mockResolvedValue(places);
  jest.mocked(listOrganizations).mockResolvedValue([museum]);
  await renderInTheme(<ExploreTab />);
  await act(async () => {});
  // The library adds its markers once the native map reports that it is ready.
  await fireEvent(hostsOfType('RNMapsMapView')[0], 'mapReady');
}

beforeEach(() => {
  jest.clearAllMocks();
  resetStores();
  mockSettings.googleMapsKeySet = true;
});

describe('the map tab on Android', () => {
  it.each([
    ...PLACE_CATEGORIES.map((key) => [`Place of ${key}`, PLACE_CATEGORY_COLORS[key]] as const),
    [museum.name, ORGANIZATION_PIN_COLOR] as const,
  ])(
    'draws the marker of %s as a view in %s, not as a hue of the default pin',
    async (name, colour) => {
      await showMap();
      const marker = screen.getByLabelText(name);
      expect(marker.type).toBe('RNMapsMarker');
      expect(marker.props.title).toBe(name);
      expect(marker.props.pinColor).toBeUndefined();
      expect(drawnColours(marker)).toContain(colour);
    },
  );

  it('opens the sheet of a tapped marker, and the back button closes it', async () => {
    await showMap();
    await fireEvent.press(screen.getByLabelText('City Museum'));
    expect(screen.getByText('Tahrir Square')).toBeOnTheScreen();
    const sheet = hostsOfType('Modal').find((modal) => modal.props.visible);
    expect(sheet).toBeDefined();
    // Android's back button asks the open modal to close.
    await act(async () => sheet?.props.onRequestClose());
    expect(screen.queryByText('Tahrir Square')).toBeNull();
  });

  it('without a Google Maps key (a development client) says so instead of drawing the map', async () => {
    mockSettings.googleMapsKeySet = false;
    jest.mocked(listPlaces).mockResolvedValue(places);
    jest.mocked(listOrganizations).mockResolvedValue([museum]);
    await renderInTheme(<ExploreTab />);
    await act(async () => {});
    expect(screen.getByText(NO_MAPS_KEY_TEXT)).toBeOnTheScreen();
    expect(hostsOfType('RNMapsMapView')).toHaveLength(0);
    // The pills still work.
    await fireEvent.press(screen.getByRole('button', { name: 'Organizations' }));
  });
});
