/*
 * Renders the person page over doubled services and checks what it shows when one of its two reads
 * fails, when a second try succeeds, and when the person is missing. Before each test both reads
 * are set to succeed, and a test then overrides just the read it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getPerson } from '@/backend/services/catalogueService';
import { listEventsByPerson } from '@/backend/services/eventService';
import type { Person } from '@/backend/records/types';
import { ERROR_TEXT, RETRY_TEXT } from '@/ui/Screen';
import { renderScreen, resetStores, setSession, testParams } from '@/ui/testing';
import { PersonDetailScreen } from './PersonDetailScreen';

// A factory replaces the whole module, so a name left out here would be undefined to whatever
// imports it.
jest.mock('@/backend/services/catalogueService', () => ({
  getPerson: jest.fn(),
  followPerson: jest.fn(),
  unfollowPerson: jest.fn(),
  revivePerson: jest.fn(() => null),
}));
jest.mock('@/backend/services/eventService', () => ({
  listEventsByPerson: jest.fn(),
  reviveEvents: jest.fn(() => null),
}));
jest.mock('@/state/session', () => jest.requireActual('@/ui/testing').sessionDouble);
jest.mock('@/state/currentCity', () => jest.requireActual('@/ui/testing').currentCityDouble);
jest.mock('expo-router', () => jest.requireActual('@/ui/testing').expoRouterDouble);

const WEAVER: Person = { id: 'person-1', name: 'Laila Hassan', bio: 'Weaver.' };

const reads = { person: jest.mocked(getPerson), events: jest.mocked(listEventsByPerson) };

beforeEach(() => {
  resetStores();
  setSession();
  testParams.current = { id: 'person-1' };
  // mockReset also drops one-time results left over from an earlier test; mockResolvedValue then
  // sets the lasting default.
  reads.person.mockReset().mockResolvedValue(WEAVER);
  reads.events.mockReset().mockResolvedValue([]);
});

describe('PersonDetailScreen', () => {
  it.each(['person', 'events'] as const)(
    'shows the error state when the %s read fails, and the page once "Try again" reads it',
    async (failing) => {
      // Only the first call rejects. The read after "Try again" falls through to the default from
      // beforeEach and succeeds.
      reads[failing].mockRejectedValueOnce(new Error('unavailable'));
      await renderScreen(<PersonDetailScreen />);
      // An empty async act lets the settled promises reach the screen before the checks.
      await act(async () => {});
      expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
      // Neither "not found" nor a page whose events only look empty.
      expect(screen.queryByText('Person not found.')).toBeNull();
      expect(screen.queryByText('No upcoming events.')).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
      await act(async () => {});
      expect(screen.getByRole('heading', { name: 'Laila Hassan' })).toBeTruthy();
      expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    },
  );

  it('says a person who is not stored is not found', async () => {
    // Null is a successful answer, so this must not end in the error state.
    reads.person.mockResolvedValue(null);
    await renderScreen(<PersonDetailScreen />);
    expect(await screen.findByText('Person not found.')).toBeTruthy();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });
});
