/*
 * Tests the notification screen over a mocked subscription. Each call of the watch double adds an
 * entry to feeds, through which a test delivers entries or an error at the moment it chooses.
 * Nothing arrives by itself, so the screen has no data until then.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { watchNotifications } from '@/backend/services/notificationService';
import type { UserNotification } from '@/backend/records/types';
import { ERROR_TEXT, RETRY_TEXT } from '@/ui/Screen';
import { renderScreen, resetStores, setSession } from '@/ui/testing';
import { NotificationsScreen } from './NotificationsScreen';

jest.mock('@/backend/services/notificationService', () => ({ watchNotifications: jest.fn() }));
// The factory runs before this file's imports are ready, so it fetches the session double itself.
jest.mock('@/state/session', () => jest.requireActual('@/ui/testing').sessionDouble);

const watchMock = jest.mocked(watchNotifications);

/**
 * The type is not in the glyph table, so these cards carry the neutral bell.
 */
const notice = (id: string): UserNotification => ({
  id,
  type: 'new_event',
  title: `Notice ${id}`,
  body: 'A new event',
  createdAt: Date.UTC(2026, 5, 1, 18),
  read: false,
});

/**
 * The callbacks of one subscription, kept so that a test can call them later.
 */
type Feed = { deliver: (entries: UserNotification[]) => void; fail: (error: Error) => void };
let feeds: Feed[];
const lastFeed = () => feeds[feeds.length - 1];

beforeEach(() => {
  resetStores();
  setSession();
  feeds = [];
  watchMock.mockReset().mockImplementation((_uid, onChange, onError) => {
    feeds.push({ deliver: onChange, fail: (error) => onError?.(error) });
    return () => {};
  });
});

describe('NotificationsScreen', () => {
  it('shows the error state when the feed cannot be read, and the feed once "Try again" reads it', async () => {
    await renderScreen(<NotificationsScreen />);
    await act(async () => lastFeed().fail(new Error('unavailable')));
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('No notifications yet.')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    // A second entry means the retry subscribed anew instead of waiting on the failed one.
    expect(feeds).toHaveLength(2);
    await act(async () => lastFeed().deliver([notice('a')]));
    expect(screen.getByText('Notice a')).toBeTruthy();
  });

  it('keeps the feed it showed when its query fails later, without a message', async () => {
    await renderScreen(<NotificationsScreen />);
    await act(async () => lastFeed().deliver([notice('a')]));
    // Fails the same subscription that delivered, after its data is on screen.
    await act(async () => lastFeed().fail(new Error('unavailable')));
    expect(screen.getByText('Notice a')).toBeTruthy();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });
});
