// The tabs' own behaviour around their data: when queries open, reopen and close, which late
// results are dropped, and how records with missing fields and failed reads are drawn.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  listMedia,
  listOpportunities,
  listOrganizations,
  listPlaces,
} from '@/backend/catalogueService';
import { watchUpcomingEvents } from '@/backend/eventService';
import type { City, Event, MediaItem, Opportunity, Organization, Place } from '@/backend/types';
import { openLink } from '@/platform/openLink';
import { useCity } from '@/state/currentCity';
import { ThemeProvider } from '@/state/theme';
import { CalendarTab } from './CalendarTab';
import { ExploreTab } from '@/explore/ExploreTab';
import { MediaTab } from '@/media/MediaTab';
import { OpportunitiesTab } from '@/opportunities/OpportunitiesTab';

jest.mock('@/backend/eventService', () => ({ watchUpcomingEvents: jest.fn() }));
jest.mock('@/backend/catalogueService', () => ({
  listPlaces: jest.fn(),
  listOrganizations: jest.fn(),
  listMedia: jest.fn(),
  listOpportunities: jest.fn(),
}));
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn(async () => {}) }));
jest.mock('@/state/currentCity', () => ({ useCity: jest.fn() }));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/ui/ScreenHeader', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ScreenHeader: ({ title }: { title?: string }) => <Text>{title}</Text> };
});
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

const useCityMock = jest.mocked(useCity);
const watchMock = jest.mocked(watchUpcomingEvents);

function setCity(cityId: string | null) {
  useCityMock.mockReturnValue({ cityId, city: null });
}

const themed = (ui: ReactElement) => <ThemeProvider>{ui}</ThemeProvider>;

/** A promise whose outcome the test decides. */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const event = (id: string, fields: Partial<Event> = {}): Event => ({
  id,
  title: `Event ${id}`,
  description: '',
  category: 'art',
  startAt: new Date(2030, 2, 5, 9, 7).getTime(),
  location: { name: `Hall ${id}` },
  cityId: 'cairo',
  ...fields,
});

beforeEach(() => {
  jest.clearAllMocks();
  setCity('cairo');
});

describe('CalendarTab live query', () => {
  type Opened = {
    cityId: string;
    categories: string[] | undefined;
    stop: jest.Mock;
    deliver: (events: Event[]) => void;
  };
  let opened: Opened[];

  beforeEach(() => {
    opened = [];
    watchMock.mockImplementation((cityId, onEvents, options) => {
      const stop = jest.fn();
      opened.push({ cityId, categories: options?.categories, stop, deliver: onEvents });
      return stop;
    });
  });

  it('reopens on every switch change with the categories on, closing the previous one', async () => {
    await render(themed(<CalendarTab />));
    expect(opened.map((q) => q.categories)).toEqual([
      ['lectures', 'workshops', 'art', 'urban', 'kids', 'guided_trips', 'exhibitions'],
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Workshops' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Kids' }));
    expect(opened.map((q) => q.categories)).toEqual([
      ['lectures', 'workshops', 'art', 'urban', 'kids', 'guided_trips', 'exhibitions'],
      ['lectures', 'art', 'urban', 'kids', 'guided_trips', 'exhibitions'],
      ['lectures', 'art', 'urban', 'guided_trips', 'exhibitions'],
    ]);
    expect(opened.map((q) => q.stop.mock.calls.length)).toEqual([1, 1, 0]);
    expect(screen.getByRole('button', { name: 'Kids', selected: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Art', selected: true })).toBeTruthy();
  });

  it('waits for the first delivery before calling the list empty', async () => {
    await render(themed(<CalendarTab />));
    const empty = 'No upcoming events yet. Pull in some sample data from the admin panel.';
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(empty)).toBeNull();
    await act(() => opened[0].deliver([]));
    expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('with every switch off asks for no filter at all', async () => {
    await render(themed(<CalendarTab />));
    for (const name of [
      'Lectures',
      'Workshops',
      'Art',
      'Urban',
      'Kids',
      'Guided Trips',
      'Exhibitions',
    ]) {
      await fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(opened.at(-1)?.categories).toEqual([]);
  });

  it('keeps the list while reopening, drops a late delivery of a replaced query, and closes on leaving', async () => {
    const view = await render(themed(<CalendarTab />));
    await act(() => opened[0].deliver([event('a')]));
    expect(screen.getByRole('button', { name: 'Event a' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Art' }));
    expect(screen.getByRole('button', { name: 'Event a' })).toBeTruthy();

    await act(() => opened[0].deliver([event('late')]));
    expect(screen.queryByRole('button', { name: 'Event late' })).toBeNull();

    await act(() => opened[1].deliver([event('b', { category: 'kids' })]));
    expect(screen.queryByRole('button', { name: 'Event a' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Event b' })).toBeTruthy();

    await view.unmount();
    expect(opened[1].stop).toHaveBeenCalledTimes(1);
  });

  it('reopens for a new city, and opens nothing without one', async () => {
    setCity(null);
    const view = await render(themed(<CalendarTab />));
    expect(opened).toHaveLength(0);
    // Without a city nothing has been read, so nothing is called empty yet.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(
      screen.queryByText('No upcoming events yet. Pull in some sample data from the admin panel.'),
    ).toBeNull();

    setCity('jeddah');
    await view.rerender(themed(<CalendarTab />));
    expect(opened.map((q) => q.cityId)).toEqual(['jeddah']);
  });

  it('shows ten cards of twelve, and a record without location or a known category safely', async () => {
    await render(themed(<CalendarTab />));
    const twelve = Array.from({ length: 12 }, (_, i) => event(String(i + 1)));
    const bare = {
      ...event('bare', { category: 'concerts' }),
      location: undefined,
    } as unknown as Event;
    await act(() => opened[0].deliver([bare, ...twelve]));
    expect(screen.getAllByRole('button', { name: /^Event / })).toHaveLength(10);
    // The one event card line: the date and time with its year, and the place or its stand-in.
    expect(screen.getByText('5 Mar 2030 · 09:07 • Place to be announced')).toBeTruthy();
    expect(screen.getByText('5 Mar 2030 · 09:07 • Hall 1')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Event bare' }));
    expect(screen.getByText('When')).toBeTruthy();
    expect(screen.getByText('5 Mar 2030 · 09:07')).toBeTruthy();
    expect(screen.queryByText('Concerts')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'See more' }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/event/[id]', params: { id: 'bare' } });
  });
});

describe('ExploreTab loading', () => {
  const place = (id: string, category = 'historical'): Place => ({
    id,
    name: `Place ${id}`,
    description: `About ${id}`,
    category,
    lat: 30,
    lng: 31,
  });
  const organization = (id: string, fields: Partial<Organization> = {}): Organization => ({
    id,
    name: `Org ${id}`,
    category: 'museum',
    lat: 30.05,
    lng: 31.23,
    ...fields,
  });

  it('shows the places when the organizations cannot be read, and the pill still works', async () => {
    jest.mocked(listPlaces).mockResolvedValue([place('p1'), place('odd', 'nightlife')]);
    jest.mocked(listOrganizations).mockRejectedValue(new Error('permission-denied'));
    await render(themed(<ExploreTab />));
    await act(async () => {});
    expect(screen.getByTestId('place:p1')).toBeTruthy();
    expect(screen.queryByTestId('place:odd')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Organizations' }));
    expect(screen.getByTestId('place:p1')).toBeTruthy();
  });

  it('drops the lists of a city that is no longer current', async () => {
    const cairoPlaces = deferred<Place[]>();
    jest
      .mocked(listPlaces)
      .mockImplementation((cityId) =>
        cityId === 'cairo' ? cairoPlaces.promise : Promise.resolve([place('jeddah-1')]),
      );
    jest.mocked(listOrganizations).mockResolvedValue([]);
    const view = await render(themed(<ExploreTab />));
    setCity('jeddah');
    await view.rerender(themed(<ExploreTab />));
    await act(async () => {});
    await act(async () => cairoPlaces.resolve([place('cairo-1')]));
    expect(screen.getByTestId('place:jeddah-1')).toBeTruthy();
    expect(screen.queryByTestId('place:cairo-1')).toBeNull();
  });

  it("opens on the current city's centre once its record arrives, and keeps it afterwards", async () => {
    jest.mocked(listPlaces).mockResolvedValue([]);
    jest.mocked(listOrganizations).mockResolvedValue([]);
    const cairo: City = { id: 'cairo', name: 'Cairo', country: 'Egypt', active: true };
    const jeddah: City = {
      ...cairo,
      id: 'jeddah',
      defaultMapCenter: { lat: 21.5433, lng: 39.1728 },
    };
    const span = { latDelta: 0.08, lngDelta: 0.08 };
    // The city owner starts from built-in Cairo while the Jeddah record is on its way.
    useCityMock.mockReturnValue({ cityId: 'jeddah', city: cairo });
    const view = await render(themed(<ExploreTab />));
    expect(mockMap.region).toEqual({ lat: 30.0444, lng: 31.2357, ...span });

    useCityMock.mockReturnValue({ cityId: 'jeddah', city: jeddah });
    await view.rerender(themed(<ExploreTab />));
    expect(mockMap.region).toEqual({ lat: 21.5433, lng: 39.1728, ...span });

    useCityMock.mockReturnValue({ cityId: 'cairo', city: cairo });
    await view.rerender(themed(<ExploreTab />));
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
    await render(themed(<ExploreTab />));
    await act(async () => {});
    expect(screen.queryByTestId('organization:text')).toBeNull();
    expect(screen.queryByTestId('organization:nolng')).toBeNull();
    await fireEvent.press(screen.getByTestId('organization:o1'));
    expect(screen.getByText('Organization')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'View & follow' }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/organization/[id]', params: { id: 'o1' } });
  });
});

describe('MediaTab', () => {
  const item = (id: string, fields: Partial<MediaItem> = {}): MediaItem => ({
    id,
    type: 'podcast',
    title: `Item ${id}`,
    description: `About ${id}`,
    createdAt: 0,
    ...fields,
  });

  it('fetches on every choice of a type and drops a result for a type no longer chosen', async () => {
    const podcasts = deferred<MediaItem[]>();
    jest
      .mocked(listMedia)
      .mockImplementation((_city, type) =>
        type === 'podcast' ? podcasts.promise : Promise.resolve([item('film', { type: 'movie' })]),
      );
    await render(themed(<MediaTab />));
    await fireEvent.press(screen.getByRole('button', { name: 'Podcasts' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Tap a category to explore.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Movies' }));
    await act(async () => podcasts.resolve([item('pod')]));
    expect(screen.getByRole('button', { name: 'Item film' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Item pod' })).toBeNull();
    expect(jest.mocked(listMedia).mock.calls).toEqual([
      ['cairo', 'podcast'],
      ['cairo', 'movie'],
    ]);
  });

  it('opens an item with an address, does nothing for one without, and shows "by" only with an author', async () => {
    jest
      .mocked(listMedia)
      .mockResolvedValue([
        item('linked', { url: 'https://example.org/a', author: 'Omar' }),
        item('bare', { type: 'hologram' }),
      ]);
    await render(themed(<MediaTab />));
    await fireEvent.press(screen.getByRole('button', { name: 'Podcasts' }));
    await act(async () => {});
    expect(screen.getByText('by Omar')).toBeTruthy();
    expect(screen.getAllByText(/^by /)).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Item bare' }));
    expect(openLink).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Item linked' }));
    expect(openLink).toHaveBeenCalledWith('https://example.org/a');
  });

  it('waits for its list, and after a failed read offers to try again instead of the empty text', async () => {
    const first = deferred<MediaItem[]>();
    jest.mocked(listMedia).mockReturnValueOnce(first.promise);
    await render(themed(<MediaTab />));
    await fireEvent.press(screen.getByRole('button', { name: 'Games' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    const empty = 'Nothing here yet. Admins can add items from the dashboard.';
    expect(screen.queryByText(empty)).toBeNull();

    await act(async () => first.reject(new Error('unavailable')));
    expect(screen.queryByText(empty)).toBeNull();
    expect(screen.queryByText(/unavailable/)).toBeNull();
    jest.mocked(listMedia).mockResolvedValueOnce([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText(empty)).toBeTruthy();
  });
});

describe('OpportunitiesTab', () => {
  const opportunity = (id: string, fields: Partial<Opportunity> = {}): Opportunity => ({
    id,
    type: 'job',
    title: `Opening ${id}`,
    organization: 'Works',
    description: '',
    applyUrl: `https://example.org/${id}`,
    createdAt: 0,
    ...fields,
  });

  it('draws the second line and the deadline only from what the record holds', async () => {
    jest
      .mocked(listOpportunities)
      .mockResolvedValue([
        opportunity('full', { location: 'Old Town', deadline: new Date(2030, 5, 1, 12).getTime() }),
        opportunity('bare', { deadline: 0 }),
      ]);
    await render(themed(<OpportunitiesTab />));
    await act(async () => {});
    expect(screen.getByText('Works • Old Town')).toBeTruthy();
    expect(screen.getByText('Works')).toBeTruthy();
    expect(screen.getAllByText(/^Apply by/)).toHaveLength(1);
    expect(screen.getByText('Apply by 1 Jun 2030')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Opening bare' }));
    expect(openLink).toHaveBeenCalledWith('https://example.org/bare');
  });

  it('waits for its list, and after a failed read offers to try again instead of the empty text', async () => {
    const first = deferred<Opportunity[]>();
    jest.mocked(listOpportunities).mockReturnValueOnce(first.promise);
    await render(themed(<OpportunitiesTab />));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('No opportunities yet.')).toBeNull();

    await act(async () => first.reject(new Error('unavailable')));
    expect(screen.queryByText('No opportunities yet.')).toBeNull();
    jest.mocked(listOpportunities).mockResolvedValueOnce([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText('No opportunities yet.')).toBeTruthy();
  });

  it('drops the list of a city that is no longer current', async () => {
    const cairo = deferred<Opportunity[]>();
    jest
      .mocked(listOpportunities)
      .mockImplementation((cityId) =>
        cityId === 'cairo' ? cairo.promise : Promise.resolve([opportunity('jeddah')]),
      );
    const view = await render(themed(<OpportunitiesTab />));
    setCity('jeddah');
    await view.rerender(themed(<OpportunitiesTab />));
    await act(async () => {});
    await act(async () => cairo.resolve([opportunity('cairo')]));
    expect(screen.getByRole('button', { name: 'Opening jeddah' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Opening cairo' })).toBeNull();
  });
});
