import '@/ui/testing/screenDoubles';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  followOrganization,
  listOrganizations,
  unfollowOrganization,
} from '@/backend/services/catalogueService';
import type { Organization } from '@/backend/records/types';
import { OrganizationsScreen } from './OrganizationsScreen';
import {
  deferred,
  renderScreen,
  resetStores,
  setSession,
  storeProfile,
  testProfile,
  testRouter,
} from '@/ui/testing';

jest.mock('@/backend/services/catalogueService', () => ({
  listOrganizations: jest.fn(),
  followOrganization: jest.fn(),
  unfollowOrganization: jest.fn(),
}));

const listMock = jest.mocked(listOrganizations);
const followMock = jest.mocked(followOrganization);
const unfollowMock = jest.mocked(unfollowOrganization);

const ORGANIZATIONS: Organization[] = [
  { id: 'museum-1', name: 'Coptic Museum', category: 'museum' },
  { id: 'gallery-1', name: 'Townhouse Gallery', category: 'gallery' },
  { id: 'museum-2', name: 'Museum of Islamic Art', category: 'museum' },
];

function pillOf(name: string) {
  return within(screen.getByLabelText(name).parent!).getByRole('button', { name: /^Follow/ });
}

async function showDirectory(followed: string[] = []) {
  setSession({ profile: testProfile({ followedOrganizations: followed }) });
  listMock.mockResolvedValue(ORGANIZATIONS);
  await renderScreen(<OrganizationsScreen />);
  await screen.findByText('Coptic Museum');
}

beforeEach(() => {
  // Only this file's doubles: resetting every mock would also undo jest-expo's native mocks.
  [listMock, followMock, unfollowMock, testRouter.push].forEach((mock) => mock.mockReset());
  resetStores();
});

describe('OrganizationsScreen', () => {
  it('offers "All" and only the categories the loaded organizations have, in vocabulary order', async () => {
    await showDirectory();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels.slice(0, 3)).toEqual(['All', 'Museum', 'Gallery']);
    expect(screen.queryByRole('button', { name: 'University' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    expect(screen.getByText('Townhouse Gallery')).toBeTruthy();
    expect(screen.queryByText('Coptic Museum')).toBeNull();
  });

  it('offers to try again when the list read fails, and never shows the raw error', async () => {
    setSession();
    listMock.mockRejectedValueOnce(new Error('offline'));
    await renderScreen(<OrganizationsScreen />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByText('No organizations yet.')).toBeNull();
    expect(screen.queryByText(/offline/)).toBeNull();

    listMock.mockResolvedValueOnce([]);
    await fireEvent.press(retry);
    expect(await screen.findByText('No organizations yet.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All' })).toBeTruthy();
    expect(listMock).toHaveBeenCalledTimes(2);
  });

  it('opens an organization from its row but not from its pill', async () => {
    await showDirectory();
    const write = deferred<void>();
    followMock.mockReturnValue(write.promise);
    await fireEvent.press(pillOf('Townhouse Gallery'));
    expect(testRouter.push).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('Townhouse Gallery'));
    expect(testRouter.push).toHaveBeenCalledWith({
      pathname: '/organization/[id]',
      params: { id: 'gallery-1' },
    });
  });

  // The pill flips at once; what it settles on depends on the write and the refresh after it.
  it.each([
    {
      case: 'follow, write and refresh succeed',
      followed: [] as string[],
      write: 'ok',
      refresh: 'ok',
      during: 'Following',
      after: 'Following',
    },
    {
      case: 'follow, write fails',
      followed: [],
      write: 'fail',
      refresh: 'ok',
      during: 'Following',
      after: 'Follow',
    },
    {
      case: 'follow, refresh fails',
      followed: [],
      write: 'ok',
      refresh: 'fail',
      during: 'Following',
      after: 'Follow',
    },
    {
      case: 'unfollow, write fails',
      followed: ['gallery-1'],
      write: 'fail',
      refresh: 'ok',
      during: 'Follow',
      after: 'Following',
    },
    {
      case: 'unfollow, all succeed',
      followed: ['gallery-1'],
      write: 'ok',
      refresh: 'ok',
      during: 'Follow',
      after: 'Follow',
    },
  ])(
    '$case: shows "$during" at once and "$after" when settled',
    async ({ followed, write, refresh, during, after }) => {
      await showDirectory(followed);
      const pending = deferred<void>();
      const wasFollowed = followed.includes('gallery-1');
      (wasFollowed ? unfollowMock : followMock).mockReturnValue(pending.promise);
      const stored = wasFollowed ? [] : ['gallery-1'];
      const refreshProfile = jest.fn(async () => {
        if (refresh === 'fail') throw new Error('refresh failed');
        storeProfile({ followedOrganizations: stored });
      });
      await act(async () =>
        setSession({ profile: testProfile({ followedOrganizations: followed }), refreshProfile }),
      );

      await fireEvent.press(pillOf('Townhouse Gallery'));
      expect(pillOf('Townhouse Gallery')).toHaveAccessibleName(during);
      expect(wasFollowed ? unfollowMock : followMock).toHaveBeenCalledWith('user-1', 'gallery-1');

      await act(async () => {
        if (write === 'ok') pending.resolve();
        else pending.reject(new Error('permission-denied'));
      });
      expect(pillOf('Townhouse Gallery')).toHaveAccessibleName(after);
      expect(refreshProfile).toHaveBeenCalledTimes(write === 'ok' ? 1 : 0);
      // The other rows are untouched.
      expect(pillOf('Coptic Museum')).toHaveAccessibleName('Follow');
    },
  );

  it('undoes only its own flip when another row changed meanwhile', async () => {
    await showDirectory();
    const failing = deferred<void>();
    followMock
      .mockReturnValueOnce(failing.promise)
      .mockReturnValueOnce(new Promise<void>(() => {}));
    await fireEvent.press(pillOf('Townhouse Gallery'));
    await fireEvent.press(pillOf('Coptic Museum'));
    await act(async () => failing.reject(new Error('offline')));
    expect(pillOf('Townhouse Gallery')).toHaveAccessibleName('Follow');
    expect(pillOf('Coptic Museum')).toHaveAccessibleName('Following');
  });

  it('follows the profile when it changes elsewhere (the detail screen followed)', async () => {
    await showDirectory();
    await act(async () => storeProfile({ followedOrganizations: ['museum-2'] }));
    expect(pillOf('Museum of Islamic Art')).toHaveAccessibleName('Following');
  });

  it('does nothing without a signed-in user', async () => {
    listMock.mockResolvedValue(ORGANIZATIONS);
    await renderScreen(<OrganizationsScreen />);
    await screen.findByText('Coptic Museum');
    await fireEvent.press(pillOf('Coptic Museum'));
    expect(pillOf('Coptic Museum')).toHaveAccessibleName('Follow');
    expect(followMock).not.toHaveBeenCalled();
  });
});
