// The map's reads: which markers a city's places and organizations give, and results of a
// city that is no longer current.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { listOrganizations, listPlaces } from '@/backend/services/catalogueService';
import type { Organization, Place } from '@/backend/records/types';
import type { Language } from '@/i18n/languages';
import {
  cityRecord,
  deferred,
  organizationRecord,
  placeRecord,
  renderInTheme,
  resetStores,
  setCity,
  setTestLanguage,
} from '@/ui/testing';
import { ERROR_TEXT, RETRY_TEXT } from '@/ui/Screen';
import { ExploreTab } from './ExploreTab';

jest.mock('@/backend/services/catalogueService', () => ({
  listOrganizations: jest.fn(),
  listPlaces: jest.fn(),
}));
jest.mock('@/state/currentCity', () => jest.requireActual('@/ui/testing').currentCityDouble);
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/ui/ScreenHeader', () => jest.requireActual('@/ui/testing').screenHeaderDouble);
jest.mock('@/i18n/LanguageProvider', () => jest.requireActual('@/ui/testing').languageDouble);
// The map as plain buttons: the screens' markers are what is under test, not the map library.
const mockMap: { region: unknown } = { region: null };
jest.mock('@/platform/CityMap', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CityMap: ({
      markers,
      initialRegion,
    }: {
      markers: { id: string; title: string; onPress: () => void }[];
      initialRegion: unknown;
    }) => {
      mockMap.region = initialRegion;
      return markers.map((marker) => (
        <Pressable
          key={marker.id}
          testID={marker.id}
          role="button"
          aria-label={marker.title}
          onPress={marker.onPress}
        >
          <Text>{marker.title}</Text>
        </Pressable>
      ));
    },
  };
});

beforeEach(async () => {
  jest.clearAllMocks();
  resetStores();
  await setTestLanguage('en');
});

describe('ExploreTab loading', () => {
  const place = (id: string, category = 'historical') => placeRecord(id, { category });
  const organization = (id: string, fields: Partial<Organization> = {}) =>
    organizationRecord(id, { lat: 30.05, lng: 31.23, ...fields });

  it('shows the markers of the places it can show, and of organizations with coordinates', async () => {
    jest.mocked(listPlaces).mockResolvedValue([place('p1'), place('odd', 'nightlife')]);
    jest
      .mocked(listOrganizations)
      .mockResolvedValue([organization('o1'), organization('nowhere', { lat: undefined })]);
    await renderInTheme(<ExploreTab />);
    await act(async () => {});
    expect(screen.getByTestId('place:p1')).toBeTruthy();
    expect(screen.queryByTestId('place:odd')).toBeNull();
    expect(screen.getByTestId('organization:o1')).toBeTruthy();
    expect(screen.queryByTestId('organization:nowhere')).toBeNull();
  });

  it.each([
    { case: 'the places', failing: listPlaces },
    { case: 'the organizations', failing: listOrganizations },
    { case: 'both', failing: null },
  ])(
    'shows the error state when $case cannot be read, and the map once "Try again" reads them',
    async ({ failing }) => {
      jest.mocked(listPlaces).mockResolvedValue([place('p1')]);
      jest.mocked(listOrganizations).mockResolvedValue([organization('o1')]);
      for (const read of failing ? [failing] : [listPlaces, listOrganizations]) {
        jest.mocked(read).mockRejectedValueOnce(new Error('unavailable'));
      }
      await renderInTheme(<ExploreTab />);
      await act(async () => {});
      expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('place:p1')).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
      await act(async () => {});
      expect(screen.queryByText(ERROR_TEXT)).toBeNull();
      expect(screen.getByTestId('place:p1')).toBeTruthy();
      expect(screen.getByTestId('organization:o1')).toBeTruthy();
      // Only what failed is read again.
      expect(listPlaces).toHaveBeenCalledTimes(failing === listOrganizations ? 1 : 2);
      expect(listOrganizations).toHaveBeenCalledTimes(failing === listPlaces ? 1 : 2);
    },
  );

  it('drops the lists of a city that is no longer current', async () => {
    const cairoPlaces = deferred<Place[]>();
    jest
      .mocked(listPlaces)
      .mockImplementation((cityId) =>
        cityId === 'cairo' ? cairoPlaces.promise : Promise.resolve([place('jeddah-1')]),
      );
    jest.mocked(listOrganizations).mockResolvedValue([]);
    await renderInTheme(<ExploreTab />);
    await act(async () => setCity('jeddah'));
    await act(async () => {});
    await act(async () => cairoPlaces.resolve([place('cairo-1')]));
    expect(screen.getByTestId('place:jeddah-1')).toBeTruthy();
    expect(screen.queryByTestId('place:cairo-1')).toBeNull();
  });

  it("opens on the current city's centre once its record arrives, and keeps it afterwards", async () => {
    jest.mocked(listPlaces).mockResolvedValue([]);
    jest.mocked(listOrganizations).mockResolvedValue([]);
    const cairo = cityRecord('cairo', { name: 'Cairo' });
    const jeddah = cityRecord('jeddah', { defaultMapCenter: { lat: 21.5433, lng: 39.1728 } });
    const span = { latDelta: 0.08, lngDelta: 0.08 };
    // The city owner starts from built-in Cairo while the Jeddah record is on its way.
    setCity('jeddah', cairo);
    await renderInTheme(<ExploreTab />);
    expect(mockMap.region).toEqual({ lat: 30.0444, lng: 31.2357, ...span });

    await act(async () => setCity('jeddah', jeddah));
    expect(mockMap.region).toEqual({ lat: 21.5433, lng: 39.1728, ...span });

    await act(async () => setCity('cairo', cairo));
    await act(async () => {});
    expect(mockMap.region).toEqual({ lat: 21.5433, lng: 39.1728, ...span });
  });

  it('an organization sheet without address leads to its screen', async () => {
    jest.mocked(listPlaces).mockResolvedValue([]);
    jest
      .mocked(listOrganizations)
      .mockResolvedValue([
        organization('o1'),
        organization('text', { lat: undefined }),
        organization('nolng', { lng: undefined }),
      ]);
    await renderInTheme(<ExploreTab />);
    await act(async () => {});
    expect(screen.queryByTestId('organization:text')).toBeNull();
    expect(screen.queryByTestId('organization:nolng')).toBeNull();
    await fireEvent.press(screen.getByTestId('organization:o1'));
    expect(screen.getByText('Organization')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'View & follow' }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/organization/[id]', params: { id: 'o1' } });
  });
});

describe('the map sheets', () => {
  const named = { name: 'Baron Palace', nameAr: 'قصر البارون' };
  const unnamed = { name: '' };
  const cases: {
    case: string;
    language: Language;
    kind: 'place' | 'organization';
    fields: { name: string; nameAr?: string };
    label: string;
  }[] = [
    {
      case: 'a place, in English',
      language: 'en',
      kind: 'place',
      fields: named,
      label: 'Baron Palace',
    },
    {
      case: 'a place, in Arabic',
      language: 'ar',
      kind: 'place',
      fields: named,
      label: 'قصر البارون',
    },
    {
      case: 'a place without a name',
      language: 'en',
      kind: 'place',
      fields: unnamed,
      label: 'Historical Places',
    },
    {
      case: 'a place without a name, in Arabic',
      language: 'ar',
      kind: 'place',
      fields: unnamed,
      label: 'أماكن تاريخية',
    },
    {
      case: 'an organization, in Arabic',
      language: 'ar',
      kind: 'organization',
      fields: named,
      label: 'قصر البارون',
    },
    {
      case: 'an organization without a name',
      language: 'en',
      kind: 'organization',
      fields: unnamed,
      label: 'Organization',
    },
    {
      case: 'an organization without a name, in Arabic',
      language: 'ar',
      kind: 'organization',
      fields: unnamed,
      label: 'جهة',
    },
  ];
  it.each(cases)('$case is named like its marker', async ({ language, kind, fields, label }) => {
    await setTestLanguage(language);
    const record = { id: 'r1', category: 'historical', lat: 30, lng: 31, ...fields };
    jest
      .mocked(listPlaces)
      .mockResolvedValue(kind === 'place' ? [{ description: '', ...record }] : []);
    jest
      .mocked(listOrganizations)
      .mockResolvedValue(kind === 'organization' ? [{ ...record, category: 'museum' }] : []);
    await renderInTheme(<ExploreTab />);
    await act(async () => {});
    const marker = screen.getByTestId(`${kind}:r1`);
    expect(marker).toHaveAccessibleName(label);
    await fireEvent.press(marker);
    // The sheet: the open modal that bears the name.
    const named = screen.getAllByLabelText(label, { exact: true });
    expect(named.filter((element) => element.props.visible === true)).toHaveLength(1);
  });
});
