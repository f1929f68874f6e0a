// On a device without a persistent store cache (Android), the saved list shows what the device
// kept until the store answers; a save or removal made meanwhile changes that kept list, and the
// open list shows it, in the order of saving.
import '@/ui/testing/screenDoubles';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  getEvent,
  unsaveEvent,
  watchEvent,
  watchSavedEvents,
  watchSavedRecords,
} from '@/backend/services/eventService';
import type { SavedEvent } from '@/backend/records/types';
import { EventDetailScreen } from './EventDetailScreen';
import { FavoritesScreen } from './FavoritesScreen';
import { keepSavedChange } from './keptSaved';
import {
  eventRecord,
  renderScreen,
  resetStores,
  setSession,
  TEST_USER,
  testParams,
} from '@/ui/testing';

jest.mock('@/backend/services/eventService', () => ({
  ...jest.requireActual<typeof import('@/backend/services/eventService')>('@/backend/services/eventService'),
  getEvent: jest.fn(),
  watchEvent: jest.fn(),
  watchSavedRecords: jest.fn(),
  watchSavedEvents: jest.fn(),
  unsaveEvent: jest.fn(async () => {}),
}));
const mockStored = new Map<string, string>();
jest.mock('@/platform/preferences', () => ({
  readPreference: jest.fn(async (key: string) => mockStored.get(key) ?? null),
  writePreference: jest.fn(async (key: string, value: string) => void mockStored.set(key, value)),
  clearPreference: jest.fn(async (key: string) => void mockStored.delete(key)),
}));

const entry = (id: string) => ({ event: eventRecord(id), cityId: 'cairo' });
const titles = () =>
  screen
    .queryAllByRole('button')
    .map((card) => String(card.props.accessibilityLabel).split(',')[0]);

let deliver: (records: SavedEvent[], fromCache?: boolean) => void = () => {};

beforeEach(() => {
  mockStored.clear();
  resetStores();
  setSession();
  jest.mocked(getEvent).mockImplementation(async (_city, id) => eventRecord(id));
  jest.mocked(watchEvent).mockImplementation((_city, id, onEvent) => {
    onEvent(eventRecord(id));
    return () => {};
  });
  jest.mocked(watchSavedRecords).mockImplementation((_uid, onRecords) => {
    deliver = onRecords;
    return () => {};
  });
});

it('shows saves and removals made offline in the kept list, until the store answers', async () => {
  mockStored.set('kept.favorites', JSON.stringify([{ key: TEST_USER.uid, data: [entry('a')] }]));
  await renderScreen(<FavoritesScreen />);
  // Offline: the memory cache answers with nothing this run has read.
  await act(async () => deliver([], true));
  expect(titles()).toEqual(['Event a']);

  await act(() => keepSavedChange(TEST_USER.uid, { saved: entry('b') }));
  expect(titles()).toEqual(['Event b', 'Event a']);
  // Saved again, it moves to the front once.
  await act(() => keepSavedChange(TEST_USER.uid, { saved: entry('a') }));
  expect(titles()).toEqual(['Event a', 'Event b']);
  await act(() => keepSavedChange(TEST_USER.uid, { removed: 'a' }));
  expect(titles()).toEqual(['Event b']);

  // The store's answer replaces the kept list.
  await act(async () => deliver([{ eventId: 'c', cityId: 'cairo', savedAt: 3 }], false));
  expect(titles()).toEqual(['Event c']);
  // From then on the store's answers show, and the kept list is only followed.
  await act(() => keepSavedChange(TEST_USER.uid, { removed: 'c' }));
  expect(titles()).toEqual(['Event c']);
});

it('keeps no list where the device kept none, and leaves other accounts alone', async () => {
  mockStored.set('kept.favorites', JSON.stringify([{ key: 'other-user', data: [entry('a')] }]));
  await keepSavedChange(TEST_USER.uid, { saved: entry('b') });
  expect(JSON.parse(mockStored.get('kept.favorites') ?? 'null')).toEqual([
    { key: 'other-user', data: [entry('a')] },
  ]);
});

it("moves an event's save toggle with a removal made offline, from the ids the device kept", async () => {
  mockStored.set('kept.favorites.ids', JSON.stringify([{ key: TEST_USER.uid, data: ['a'] }]));
  jest.mocked(watchSavedEvents).mockImplementation((_uid, onSaved) => {
    onSaved(new Set(), true); // offline: the memory cache knows of no saved event
    return () => {};
  });
  testParams.current = { id: 'a' };
  await renderScreen(<EventDetailScreen />);
  const heart = await screen.findByTestId('header-heart');
  expect(heart).toHaveAccessibleName('Remove from saved events');

  await fireEvent.press(heart);
  await act(async () => {});
  expect(unsaveEvent).toHaveBeenCalledWith(TEST_USER.uid, 'a');
  expect(screen.getByTestId('header-heart')).toHaveAccessibleName('Add to saved events');
});
