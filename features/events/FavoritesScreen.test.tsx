import '@/ui/testing/screenDoubles';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getEvent, watchSavedRecords } from '@/backend/services/eventService';
import type { Event, SavedEvent } from '@/backend/records/types';
import { ERROR_TEXT, RETRY_TEXT } from '@/ui/Screen';
import { FavoritesScreen } from './FavoritesScreen';
import {
  deferred,
  eventRecord,
  renderScreen,
  resetStores,
  savedRecord,
  setSession,
  testRouter,
} from '@/ui/testing';

jest.mock('@/backend/services/eventService', () => ({
  ...jest.requireActual<typeof import('@/backend/services/eventService')>('@/backend/services/eventService'),
  getEvent: jest.fn(),
  watchSavedRecords: jest.fn(),
}));
// What the device kept from the last run (Android): nothing, unless a test says otherwise.
const mockKept = jest.fn(async (): Promise<unknown> => null);
jest.mock('@/backend/kept/keptResults', () => ({
  ...jest.requireActual('@/backend/kept/keptResults.web'),
  readKept: () => mockKept(),
}));

const getEventMock = jest.mocked(getEvent);
const watchMock = jest.mocked(watchSavedRecords);

const event = (id: string, cityId: string) => eventRecord(id, { cityId });
const record = (eventId: string, cityId: string, savedAt: number) =>
  savedRecord(eventId, { cityId, savedAt });
const EMPTY = 'No saved events yet. Tap the heart on an event to save it.';

let deliver: (records: SavedEvent[]) => void = () => {};
let fail: (error: Error) => void = () => {};
const stop = jest.fn();

beforeEach(() => {
  [getEventMock, watchMock, stop, testRouter.push].forEach((mock) => mock.mockReset());
  mockKept.mockImplementation(async () => null);
  resetStores();
  watchMock.mockImplementation((_uid, onRecords, onError) => {
    deliver = onRecords;
    fail = (error) => onError?.(error);
    return stop;
  });
});

const titles = () => screen.queryAllByRole('button').map((card) => card.props.accessibilityLabel);

describe('FavoritesScreen', () => {
  it('shows the entries the device kept until the store answers, leaving out damaged ones', async () => {
    setSession();
    mockKept.mockImplementation(async () => [
      { event: event('kept', 'cairo'), cityId: 'cairo' },
      { event: { title: 'no id' }, cityId: 'cairo' },
      { event: event('bad-city', 'cairo'), cityId: '../x' },
      'not an entry',
    ]);
    getEventMock.mockImplementation(async (cityId, eventId) => event(eventId, cityId));
    await renderScreen(<FavoritesScreen />);
    await act(async () => {});
    expect(titles()).toEqual([expect.stringMatching(/^Event kept/)]);

    await act(async () => deliver([record('live', 'jeddah', 2)]));
    expect(titles()).toEqual([expect.stringMatching(/^Event live/)]);
  });

  it('lists saved events of every city in delivery order, leaving out deleted ones', async () => {
    setSession();
    getEventMock.mockImplementation(async (cityId, eventId) =>
      eventId === 'gone' ? null : event(eventId, cityId),
    );
    await renderScreen(<FavoritesScreen />);
    expect(watchMock).toHaveBeenCalledWith('user-1', expect.any(Function), expect.any(Function));
    // Before the first delivery is read there is nothing to call empty.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();

    await act(async () =>
      deliver([record('b', 'jeddah', 3), record('gone', 'cairo', 2), record('a', 'cairo', 1)]),
    );
    expect(titles()).toEqual(['Event b', 'Event a']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(getEventMock).toHaveBeenCalledWith('jeddah', 'b');
  });

  it("opens an event in its own city, so another city's event is found", async () => {
    setSession();
    getEventMock.mockImplementation(async (cityId, eventId) => event(eventId, cityId));
    await renderScreen(<FavoritesScreen />);
    await act(async () => deliver([record('b', 'jeddah', 3)]));
    await fireEvent.press(screen.getByRole('button', { name: 'Event b' }));
    expect(testRouter.push).toHaveBeenCalledWith({
      pathname: '/event/[id]',
      params: { id: 'b', cityId: 'jeddah' },
    });
  });

  it('keeps the list when a read of a delivery fails', async () => {
    setSession();
    getEventMock.mockImplementation(async (cityId, eventId) => event(eventId, cityId));
    await renderScreen(<FavoritesScreen />);
    await act(async () => deliver([record('a', 'cairo', 1)]));
    getEventMock.mockRejectedValueOnce(new Error('offline'));
    await act(async () => deliver([record('b', 'cairo', 2), record('a', 'cairo', 1)]));
    expect(titles()).toEqual(['Event a']);
  });

  it.each([
    { case: 'the saved records cannot be read', failure: () => fail(new Error('unavailable')) },
    {
      case: 'the events of the first delivery cannot be read',
      failure: () => {
        getEventMock.mockRejectedValueOnce(new Error('unavailable'));
        deliver([record('a', 'cairo', 1)]);
      },
    },
  ])(
    'shows the error state when $case, and the list once "Try again" reads it',
    async ({ failure }) => {
      setSession();
      getEventMock.mockImplementation(async (cityId, eventId) => event(eventId, cityId));
      await renderScreen(<FavoritesScreen />);
      await act(async () => failure());
      expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.queryByText(EMPTY)).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
      expect(watchMock).toHaveBeenCalledTimes(2);
      await act(async () => deliver([record('a', 'cairo', 1)]));
      expect(titles()).toEqual(['Event a']);
    },
  );

  it('lets only the newest delivery replace the list, however the reads finish', async () => {
    setSession();
    const slow = deferred<Event | null>();
    getEventMock
      .mockReturnValueOnce(slow.promise)
      .mockImplementation(async (cityId, eventId) => event(eventId, cityId));
    await renderScreen(<FavoritesScreen />);
    await act(async () => deliver([record('a', 'cairo', 1)]));
    await act(async () => deliver([record('b', 'cairo', 2), record('a', 'cairo', 1)]));
    expect(titles()).toEqual(['Event b', 'Event a']);

    await act(async () => slow.resolve(event('a', 'cairo')));
    expect(titles()).toEqual(['Event b', 'Event a']);
  });

  it('closes its live query when it goes away and opens none when signed out', async () => {
    setSession();
    const view = await renderScreen(<FavoritesScreen />);
    await view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);

    resetStores();
    watchMock.mockClear();
    await renderScreen(<FavoritesScreen />);
    expect(watchMock).not.toHaveBeenCalled();
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });
});
