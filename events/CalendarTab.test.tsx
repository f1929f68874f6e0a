// The calendar's live query: when it opens, reopens and closes, which late deliveries are
// dropped, and how records with missing fields are drawn.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { watchUpcomingEvents } from '@/backend/eventService';
import type { Event } from '@/backend/types';
import { renderInTheme, resetStores, setCity } from '@/ui/testing';
import { CalendarTab } from './CalendarTab';

jest.mock('@/backend/eventService', () => ({ watchUpcomingEvents: jest.fn() }));
jest.mock('@/state/currentCity', () => jest.requireActual('@/ui/testing').currentCityDouble);
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/ui/ScreenHeader', () => jest.requireActual('@/ui/testing').screenHeaderDouble);

const watchMock = jest.mocked(watchUpcomingEvents);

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
  resetStores();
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
    await renderInTheme(<CalendarTab />);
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
    await renderInTheme(<CalendarTab />);
    const empty = 'No upcoming events yet. Pull in some sample data from the admin panel.';
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(empty)).toBeNull();
    await act(() => opened[0].deliver([]));
    expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('with every switch off asks for no filter at all', async () => {
    await renderInTheme(<CalendarTab />);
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
    const view = await renderInTheme(<CalendarTab />);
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
    await renderInTheme(<CalendarTab />);
    expect(opened).toHaveLength(0);
    // Without a city nothing has been read, so nothing is called empty yet.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(
      screen.queryByText('No upcoming events yet. Pull in some sample data from the admin panel.'),
    ).toBeNull();

    await act(async () => setCity('jeddah'));
    expect(opened.map((q) => q.cityId)).toEqual(['jeddah']);
  });

  it('shows ten cards of twelve, and a record without location or a known category safely', async () => {
    await renderInTheme(<CalendarTab />);
    const twelve = Array.from({ length: 12 }, (_, i) => event(String(i + 1)));
    // As the event service decodes a stored event without location.
    const bare: Event = { ...event('bare', { category: 'concerts' }), location: { name: '' } };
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
