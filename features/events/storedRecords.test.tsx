// Stored events and links as the services decode them: a time outside any sensible range
// shows the "Date to be announced" stand-in, and a web address cannot be disguised with
// bidirectional controls.
import '@/ui/testing/screenDoubles';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { decodeOrganization } from '@/backend/records/contentDecoders';
import { decodeEvent } from '@/backend/records/decoders';
import { watchEvent, watchSavedEvents } from '@/backend/services/eventService';
import { openLink } from '@/platform/openLink';
import { renderScreen, resetStores, setCity, setSession, testParams } from '@/ui/testing';
import { WebsiteRow } from '@/features/shared/WebsiteRow';
import { EventCard } from '../shared/EventCard';
import { EventDetailScreen } from './EventDetailScreen';

jest.mock('@/backend/services/eventService', () => ({
  watchEvent: jest.fn(),
  reviveEvent: jest.fn(() => null),
  watchSavedEvents: jest.fn(() => () => {}),
  saveEvent: jest.fn(),
  unsaveEvent: jest.fn(),
}));
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn(async () => {}) }));

const storedEvent = (fields: Record<string, unknown>) =>
  decodeEvent({
    path: 'cities/cairo/events/e1',
    id: 'e1',
    data: {
      title: 'Night walk',
      description: 'Old streets',
      category: 'urban',
      cityId: 'cairo',
      location: { name: 'Bab Zuweila' },
      ...fields,
    },
  });

let warn: jest.SpyInstance;
beforeEach(() => {
  resetStores();
  jest.mocked(watchEvent).mockReset();
  jest.mocked(watchSavedEvents).mockClear();
  jest.mocked(openLink).mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('times outside any sensible range', () => {
  it.each([
    ['1e20', 1e20],
    ['-1e15', -1e15],
  ])('a start at %s shows "Date to be announced" on the event screen', async (_label, startAt) => {
    setSession();
    setCity('cairo');
    testParams.current = { id: 'e1' };
    jest.mocked(watchEvent).mockImplementation((_city, _id, onEvent) => {
      onEvent(storedEvent({ startAt, endAt: -1e15 }));
      return () => {};
    });
    await renderScreen(<EventDetailScreen />);
    await act(async () => {});
    expect(screen.getByText('Date to be announced')).toBeTruthy();
    expect(screen.queryByText(/-29719|275760|Invalid/)).toBeNull();
  });

  it('the event card names the date as unknown beside the place', async () => {
    await renderScreen(<EventCard event={storedEvent({ startAt: 1e20 })} onPress={() => {}} />);
    expect(screen.getByText('Date to be announced • Bab Zuweila')).toBeTruthy();
  });
});

describe('links', () => {
  const website = (stored: string) =>
    decodeOrganization({
      path: 'cities/cairo/organizations/o1',
      id: 'o1',
      data: { name: 'Museum', category: 'museum', website: stored },
    }).website;

  it('show and open a stored web address', async () => {
    await renderScreen(<WebsiteRow website={website('https://example.com/visit')} />);
    const link = screen.getByRole('link');
    expect(link.props.accessibilityLabel).toBe('https://example.com/visit');
    await fireEvent.press(link);
    expect(openLink).toHaveBeenCalledWith('https://example.com/visit');
  });

  it.each([
    // Reads as "https://example.com/exe.jpg" with the override left in.
    ['a direction control', 'https://example.com/\u202Egpj.exe'],
    ['no host', 'https://#'],
    ['a user part', 'http://user@example.com'],
    ['a zero-width space', 'https://exa\u200Bmple.com'],
  ])('holding %s are no link at all, rather than one that opens nothing', async (_what, stored) => {
    await renderScreen(<WebsiteRow website={website(stored)} />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});
