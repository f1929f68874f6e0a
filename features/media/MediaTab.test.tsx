// The media tab's reads per type: waiting, failures, late results and items without links.
import '@/ui/testing/screenDoubles';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { listMedia } from '@/backend/services/catalogueService';
import type { MediaItem } from '@/backend/records/types';
import { openLink } from '@/platform/openLink';
import { deferred, mediaRecord, renderInTheme, resetStores } from '@/ui/testing';
import { MediaTab } from './MediaTab';

jest.mock('@/backend/services/catalogueService', () => ({
  listMedia: jest.fn(),
}));
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn(async () => {}) }));
jest.mock('@/ui/ScreenHeader', () => jest.requireActual('@/ui/testing').screenHeaderDouble);

beforeEach(() => {
  jest.clearAllMocks();
  resetStores();
});

describe('MediaTab', () => {
  it('fetches on every choice of a type and drops a result for a type no longer chosen', async () => {
    const podcasts = deferred<MediaItem[]>();
    jest
      .mocked(listMedia)
      .mockImplementation((_city, type) =>
        type === 'podcast'
          ? podcasts.promise
          : Promise.resolve([mediaRecord('film', { type: 'movie' })]),
      );
    await renderInTheme(<MediaTab />);
    await fireEvent.press(screen.getByRole('button', { name: 'Podcasts' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Tap a category to explore.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Movies' }));
    await act(async () => podcasts.resolve([mediaRecord('pod')]));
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
        mediaRecord('linked', { url: 'https://example.org/a', author: 'Omar' }),
        mediaRecord('bare', { type: 'hologram' }),
      ]);
    await renderInTheme(<MediaTab />);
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
    await renderInTheme(<MediaTab />);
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
