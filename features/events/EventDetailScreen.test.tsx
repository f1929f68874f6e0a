import '@/ui/testing/screenDoubles';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { saveEvent, unsaveEvent, watchEvent, watchSavedEvents } from '@/backend/services/eventService';
import type { Event } from '@/backend/records/types';
import { openLink } from '@/platform/openLink';
import { formatDateTime } from '@/ui/dates';
import { ERROR_TEXT, RETRY_TEXT } from '@/ui/Screen';
import { EventDetailScreen } from './EventDetailScreen';
import { keepSavedChange } from './keptSaved';
import { renderScreen, resetStores, setCity, setSession, testParams } from '@/ui/testing';

jest.mock('@/backend/services/eventService', () => ({
  watchEvent: jest.fn(),
  reviveEvent: jest.fn(() => null),
  watchSavedEvents: jest.fn(),
  saveEvent: jest.fn(),
  unsaveEvent: jest.fn(),
}));
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn() }));
jest.mock('./keptSaved', () => ({
  ...jest.requireActual('./keptSaved'),
  keepSavedChange: jest.fn(async () => {}),
}));

const watchEventMock = jest.mocked(watchEvent);
const watchMock = jest.mocked(watchSavedEvents);
const saveMock = jest.mocked(saveEvent);
const unsaveMock = jest.mocked(unsaveEvent);
const openLinkMock = jest.mocked(openLink);
const keepChangeMock = jest.mocked(keepSavedChange);

const START = Date.UTC(2026, 6, 1, 16);
const TALK: Event = {
  id: 'talk-1',
  cityId: 'jeddah',
  title: 'Old Jeddah walk',
  description: 'Through Al-Balad.',
  category: 'guided_trips',
  startAt: START,
  location: { name: 'Bab Makkah', address: '' },
  externalUrl: 'https://example.com/tickets',
};

let deliverSaved: (ids: Set<string>) => void = () => {};

type EventWatch = {
  cityId: string;
  deliver: (event: Event | null) => void;
  fail: (error: Error) => void;
  stop: jest.Mock;
};
const eventWatches: EventWatch[] = [];
const lastWatch = () => eventWatches[eventWatches.length - 1];

/** Every event query opened from now on answers `event` first, as the store would. */
function storeHolds(event: Event | null) {
  watchEventMock.mockImplementation((cityId, _id, onEvent, onError) => {
    const stop = jest.fn();
    eventWatches.push({ cityId, deliver: onEvent, fail: (error) => onError?.(error), stop });
    void Promise.resolve().then(() => onEvent(event));
    return stop;
  });
}

/** Event queries that answer only when the test says so. */
function storeAnswersLater() {
  watchEventMock.mockImplementation((cityId, _id, onEvent, onError) => {
    const stop = jest.fn();
    eventWatches.push({ cityId, deliver: onEvent, fail: (error) => onError?.(error), stop });
    return stop;
  });
}

beforeEach(() => {
  [watchEventMock, watchMock, saveMock, unsaveMock, openLinkMock, keepChangeMock].forEach((mock) =>
    mock.mockReset(),
  );
  eventWatches.length = 0;
  resetStores();
  testParams.current = { id: 'talk-1' };
  watchMock.mockImplementation((_uid, onSaved) => {
    deliverSaved = onSaved;
    return () => {};
  });
  saveMock.mockResolvedValue(undefined);
  unsaveMock.mockResolvedValue(undefined);
  openLinkMock.mockResolvedValue(undefined);
});

describe('EventDetailScreen', () => {
  it.each([
    { case: 'no city parameter', params: { id: 'talk-1' }, city: 'cairo' },
    {
      case: 'the saved list names a city',
      params: { id: 'talk-1', cityId: 'jeddah' },
      city: 'jeddah',
    },
    {
      case: 'a malformed city parameter',
      params: { id: 'talk-1', cityId: '../users' },
      city: 'cairo',
    },
    {
      case: 'a repeated city parameter',
      params: { id: 'talk-1', cityId: ['jeddah', 'cairo'] },
      city: 'cairo',
    },
  ])('reads from the right city with $case', async ({ params, city }) => {
    testParams.current = params;
    storeHolds(TALK);
    await renderScreen(<EventDetailScreen />);
    expect(await screen.findByTestId('header-title')).toHaveTextContent('Old Jeddah walk');
    expect(watchEventMock).toHaveBeenCalledWith(
      city,
      'talk-1',
      expect.any(Function),
      expect.any(Function),
    );
  });

  it.each([
    { case: 'a malformed id', id: 'a/b', read: 'none' },
    { case: 'no id', id: undefined, read: 'none' },
    { case: 'a missing record', id: 'talk-1', read: 'missing' },
  ])('shows "Event not found." for $case', async ({ id, read }) => {
    testParams.current = { id };
    storeAnswersLater();
    await renderScreen(<EventDetailScreen />);
    if (read === 'missing') await act(async () => lastWatch().deliver(null));
    expect(await screen.findByText('Event not found.')).toBeTruthy();
    expect(screen.queryByText('This event was removed.')).toBeNull();
    expect(watchEventMock).toHaveBeenCalledTimes(read === 'none' ? 0 : 1);
  });

  it('shows a failed read as the error state, not as "Event not found.", and reads again on "Try again"', async () => {
    storeAnswersLater();
    await renderScreen(<EventDetailScreen />);
    await act(async () => lastWatch().fail(new Error('unavailable')));
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByText('Event not found.')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(eventWatches).toHaveLength(2);
    expect(eventWatches[0].stop).toHaveBeenCalled();
    await act(async () => lastWatch().deliver(TALK));
    expect(screen.getByTestId('header-title')).toHaveTextContent('Old Jeddah walk');
  });

  it('keeps the event on screen when its query fails after showing it', async () => {
    storeAnswersLater();
    await renderScreen(<EventDetailScreen />);
    await act(async () => lastWatch().deliver(TALK));
    await act(async () => lastWatch().fail(new Error('unavailable')));
    expect(screen.getByTestId('header-title')).toHaveTextContent('Old Jeddah walk');
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it('closes the query of the city it no longer shows, and drops its late answers', async () => {
    storeAnswersLater();
    await renderScreen(<EventDetailScreen />);
    const cairo = lastWatch();
    await act(async () => setCity('jeddah'));
    expect(cairo.stop).toHaveBeenCalled();
    await act(async () => lastWatch().deliver({ ...TALK, title: 'In Jeddah' }));
    expect(await screen.findByTestId('header-title')).toHaveTextContent('In Jeddah');
    await act(async () => cairo.deliver({ ...TALK, title: 'In Cairo' }));
    expect(screen.getByTestId('header-title')).toHaveTextContent('In Jeddah');
  });

  it('follows the stored record: a change shows at once, a deletion says the event was removed', async () => {
    setSession();
    storeAnswersLater();
    await renderScreen(<EventDetailScreen />);
    const watch = lastWatch();
    await act(async () => watch.deliver(TALK));
    const later = START + 75 * 60_000;
    expect(screen.getByText(formatDateTime(START))).toBeTruthy();

    await act(async () => watch.deliver({ ...TALK, title: 'Old Jeddah by night', startAt: later }));
    expect(screen.getByTestId('header-title')).toHaveTextContent('Old Jeddah by night');
    expect(screen.getByText(formatDateTime(later))).toBeTruthy();
    expect(screen.queryByText(formatDateTime(START))).toBeNull();

    await act(async () => watch.deliver(null));
    expect(screen.getByText('This event was removed.')).toBeTruthy();
    expect(screen.queryByText('Event not found.')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Event');
    expect(screen.queryByTestId('header-heart')).toBeNull();

    // Put back by an editor: shown again.
    await act(async () => watch.deliver(TALK));
    expect(screen.getByTestId('header-title')).toHaveTextContent('Old Jeddah walk');
  });

  it('clears the loaded event from the header while another city reloads it', async () => {
    setSession();
    storeAnswersLater();
    await renderScreen(<EventDetailScreen />);
    await act(async () => lastWatch().deliver(TALK));
    expect(await screen.findByTestId('header-heart')).toBeTruthy();
    await act(async () => setCity('jeddah'));
    // Still loading: the default title, and no heart that would act on the previous event.
    expect(screen.getByTestId('header-title')).toHaveTextContent('Event');
    expect(screen.queryByTestId('header-heart')).toBeNull();
    await act(async () => lastWatch().deliver(null));
    // Another record than the one shown: not found, not removed.
    expect(await screen.findByText('Event not found.')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Event');
    expect(screen.queryByTestId('header-heart')).toBeNull();
  });

  it('moves the header heart and the save button together with the live saved set', async () => {
    setSession();
    storeHolds(TALK);
    await renderScreen(<EventDetailScreen />);
    await screen.findByTestId('header-heart');
    expect(watchMock).toHaveBeenCalledWith('user-1', expect.any(Function), expect.any(Function));

    await fireEvent.press(screen.getByRole('button', { name: 'Save event' }));
    // The event's own city, even though the screen read it from the current one.
    expect(saveMock).toHaveBeenCalledWith('user-1', 'jeddah', 'talk-1');
    expect(screen.getByTestId('header-heart')).toHaveAccessibleName('Add to saved events');

    await act(async () => deliverSaved(new Set(['other', 'talk-1'])));
    expect(screen.getByTestId('header-heart')).toHaveAccessibleName('Remove from saved events');
    expect(screen.getByRole('button', { name: 'Saved' })).toBeTruthy();

    await fireEvent.press(screen.getByTestId('header-heart'));
    expect(unsaveMock).toHaveBeenCalledWith('user-1', 'talk-1');
    await act(async () => deliverSaved(new Set(['other'])));
    expect(screen.getByRole('button', { name: 'Save event' })).toBeTruthy();
  });

  it.each([
    {
      case: 'a save',
      saved: [],
      outcome: 'held',
      change: { saved: { event: TALK, cityId: 'jeddah' } },
    },
    { case: 'a removal', saved: ['talk-1'], outcome: 'held', change: { removed: 'talk-1' } },
    { case: 'a refused save', saved: [], outcome: 'refused', change: null },
  ])('changes the saved list the device kept after $case', async ({ saved, outcome, change }) => {
    setSession();
    storeHolds(TALK);
    const write = () =>
      outcome === 'held' ? Promise.resolve() : Promise.reject(new Error('denied'));
    saveMock.mockImplementation(write);
    unsaveMock.mockImplementation(write);
    await renderScreen(<EventDetailScreen />);
    await act(async () => deliverSaved(new Set(saved)));
    await fireEvent.press(await screen.findByTestId('header-heart'));
    await act(async () => {});
    if (change) expect(keepChangeMock).toHaveBeenCalledWith('user-1', change);
    else expect(keepChangeMock).not.toHaveBeenCalled();
  });

  it('does nothing on a tap without a signed-in user', async () => {
    storeHolds(TALK);
    await renderScreen(<EventDetailScreen />);
    await fireEvent.press(await screen.findByTestId('header-heart'));
    await fireEvent.press(screen.getByRole('button', { name: 'Save event' }));
    expect(saveMock).not.toHaveBeenCalled();
    expect(watchMock).not.toHaveBeenCalled();
  });

  it('shows the info rows, the category and the ticket link', async () => {
    storeHolds({ ...TALK, organizer: 'Balad Guides', price: '' });
    await renderScreen(<EventDetailScreen />);
    expect(await screen.findByText('GUIDED TRIPS')).toBeTruthy();
    expect(screen.getByText('Bab Makkah')).toBeTruthy();
    expect(screen.getByText('Balad Guides')).toBeTruthy();
    expect(screen.queryByText('Price')).toBeNull();
    expect(screen.getByTestId('event-cover-placeholder')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Register / Tickets' }));
    expect(openLinkMock).toHaveBeenCalledWith('https://example.com/tickets');
  });
});
