/*
 * Renders the news screen over mocked catalogue reads and drives it through follow changes,
 * reloads, failed reads and card presses. The follows come from the session store: set before
 * rendering they shape the first load, and changed inside act they start another. Deferred
 * promises hold a load open, so a test can look at the screen before it settles. Answers queued
 * with the Once variants are used up in call order, one per load.
 */
import '@/ui/testing/screenDoubles';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { listNews, listOrganizations } from '@/backend/services/catalogueService';
import type { NewsItem, Organization } from '@/backend/records/types';
import { openLink } from '@/platform/openLink';
import { NewsScreen } from './NewsScreen';
import {
  deferred,
  renderScreen,
  resetStores,
  setSession,
  storeProfile,
  testProfile,
  testRouter,
} from '@/ui/testing';

// babel-jest lifts these mock calls above the imports, so the screen gets the doubles and not the
// real reads.
jest.mock('@/backend/services/catalogueService', () => ({
  listNews: jest.fn(),
  listOrganizations: jest.fn(),
}));
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn(async () => {}) }));

const newsMock = jest.mocked(listNews);
const organizationsMock = jest.mocked(listOrganizations);
const openLinkMock = jest.mocked(openLink);

const ORGANIZATIONS: Organization[] = [
  { id: 'museum-1', name: 'Coptic Museum', category: 'museum' },
];
/**
 * Date.UTC counts months from zero, so 3 is April: this item is of 2 April 2026, the next one of 1
 * April.
 */
const WITH_LINK: NewsItem = {
  id: 'n1',
  organizationId: 'museum-1',
  title: 'Night opening',
  body: 'Open until ten on Thursdays.',
  publishedAt: Date.UTC(2026, 3, 2),
  url: 'https://example.com/night',
};
/**
 * Its organization is absent from ORGANIZATIONS, so the name lookup misses, and without a url a
 * press has to lead to the organization page.
 */
const FROM_UNLISTED: NewsItem = {
  id: 'n2',
  organizationId: 'closed-org',
  title: 'Last exhibition',
  body: 'A farewell show.',
  publishedAt: Date.UTC(2026, 3, 1),
};

const NOTHING_FOLLOWED = 'Follow some organizations to see their news here.';
const NO_NEWS = 'No news from your organizations yet.';

beforeEach(() => {
  // A reset also drops answers queued with mockResolvedValueOnce, which would otherwise answer the
  // first read of the next test.
  [newsMock, organizationsMock, openLinkMock, testRouter.push].forEach((mock) => mock.mockReset());
  // The reset took the promise-returning implementation away, so it is given again.
  openLinkMock.mockResolvedValue(undefined);
  resetStores();
});

function follow(ids: string[]) {
  setSession({ profile: testProfile({ followedOrganizations: ids }) });
}

describe('NewsScreen', () => {
  it('shows an empty screen while the first load runs, then invites to browse organizations', async () => {
    follow([]);
    const news = deferred<NewsItem[]>();
    newsMock.mockReturnValue(news.promise);
    organizationsMock.mockResolvedValue(ORGANIZATIONS);
    await renderScreen(<NewsScreen />);
    // The invitation is drawn once data has loaded, so it has to wait even though the follows are
    // already known to be empty.
    expect(screen.queryByText(NOTHING_FOLLOWED)).toBeNull();
    expect(screen.queryByText(NO_NEWS)).toBeNull();

    await act(async () => news.resolve([WITH_LINK]));
    expect(screen.getByText(NOTHING_FOLLOWED)).toBeTruthy();
    // Whatever an unfiltered read returned is not shown.
    expect(screen.queryByText(WITH_LINK.title)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Browse organizations' }));
    expect(testRouter.push).toHaveBeenCalledWith('/organizations');
  });

  it.each([
    // The first load of no follows read every organization's news.
    { case: 'a first follow', before: [], after: ['museum-1'] },
    { case: 'an unfollow', before: ['museum-1', 'closed-org'], after: ['museum-1'] },
  ])(
    'shows no news of unfollowed organizations while the reload after $case runs',
    async ({ before, after }) => {
      follow(before);
      newsMock.mockResolvedValueOnce([WITH_LINK, FROM_UNLISTED]);
      organizationsMock.mockResolvedValue(ORGANIZATIONS);
      await renderScreen(<NewsScreen />);
      // Lets both mocked reads settle, so that the follows change on a screen that has data.
      await act(async () => {});

      const reload = deferred<NewsItem[]>();
      newsMock.mockReturnValueOnce(reload.promise);
      // The reload is still open here, so the screen shows the first load filtered by the new
      // follows: of n1 and n2 only n1 belongs to museum-1.
      await act(async () => storeProfile({ followedOrganizations: after }));
      expect(screen.getByText(WITH_LINK.title)).toBeTruthy();
      expect(screen.queryByText(FROM_UNLISTED.title)).toBeNull();

      await act(async () => reload.resolve([WITH_LINK]));
      expect(screen.getByText(WITH_LINK.title)).toBeTruthy();
      expect(screen.queryByText(FROM_UNLISTED.title)).toBeNull();
    },
  );

  it('keeps the shown items and no empty line while a refresh with the same follows reloads', async () => {
    follow(['museum-1']);
    newsMock.mockResolvedValueOnce([WITH_LINK]);
    organizationsMock.mockResolvedValue(ORGANIZATIONS);
    await renderScreen(<NewsScreen />);
    expect(await screen.findByText(WITH_LINK.title)).toBeTruthy();

    const reload = deferred<NewsItem[]>();
    newsMock.mockReturnValueOnce(reload.promise);
    // A profile refresh hands over a new list with the same ids: a new load starts.
    await act(async () => follow(['museum-1']));
    expect(newsMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText(WITH_LINK.title)).toBeTruthy();

    // Only a settled load may replace the kept item, and with an empty answer the empty line takes
    // its place.
    await act(async () => reload.resolve([]));
    expect(screen.getByText(NO_NEWS)).toBeTruthy();
  });

  it('shows nothing but the list while the first load runs, then the empty line', async () => {
    follow(['museum-1']);
    const news = deferred<NewsItem[]>();
    newsMock.mockReturnValue(news.promise);
    organizationsMock.mockResolvedValue(ORGANIZATIONS);
    await renderScreen(<NewsScreen />);
    expect(newsMock).toHaveBeenCalledWith('cairo', { organizationIds: ['museum-1'] });
    expect(screen.queryByText(NO_NEWS)).toBeNull();
    expect(screen.queryByText(NOTHING_FOLLOWED)).toBeNull();

    await act(async () => news.resolve([]));
    expect(screen.getByText(NO_NEWS)).toBeTruthy();
  });

  it('names each source from the lookup, "Organization" when it is not listed, and opens each card', async () => {
    follow(['museum-1', 'closed-org']);
    newsMock.mockResolvedValue([WITH_LINK, FROM_UNLISTED]);
    organizationsMock.mockResolvedValue(ORGANIZATIONS);
    await renderScreen(<NewsScreen />);

    const linked = await screen.findByRole('button', { name: 'Night opening, from Coptic Museum' });
    const unlisted = screen.getByRole('button', { name: 'Last exhibition, from Organization' });
    // An item with a url opens that and must not navigate as well; the one without goes to its
    // organization.
    await fireEvent.press(linked);
    expect(openLinkMock).toHaveBeenCalledWith('https://example.com/night');
    expect(testRouter.push).not.toHaveBeenCalled();
    await fireEvent.press(unlisted);
    expect(testRouter.push).toHaveBeenCalledWith({
      pathname: '/organization/[id]',
      params: { id: 'closed-org' },
    });
  });

  it.each([
    { case: 'the news read fails', failing: 'news' },
    { case: 'the organization read fails', failing: 'organizations' },
  ])('keeps the shown items when $case', async ({ failing }) => {
    follow(['museum-1']);
    newsMock.mockResolvedValue([WITH_LINK]);
    organizationsMock.mockResolvedValue(ORGANIZATIONS);
    await renderScreen(<NewsScreen />);
    await screen.findByText('Night opening');

    // One failing read is enough: the feed loads both together and rejects when either does.
    (failing === 'news' ? newsMock : organizationsMock).mockRejectedValue(new Error('offline'));
    await act(async () => storeProfile({ followedOrganizations: ['museum-1', 'closed-org'] }));
    expect(screen.getByText('Night opening')).toBeTruthy();
    // The source name is part of the kept result, so it survives the failed reload with the item.
    expect(screen.getByText('Coptic Museum')).toBeTruthy();
    expect(screen.queryByText(NO_NEWS)).toBeNull();
  });

  it('keeps the previous items during a reload and never lets an older load win', async () => {
    follow(['closed-org']);
    newsMock.mockResolvedValueOnce([FROM_UNLISTED]);
    organizationsMock.mockResolvedValue(ORGANIZATIONS);
    await renderScreen(<NewsScreen />);
    await screen.findByText('Last exhibition');

    const older = deferred<NewsItem[]>();
    const newer = deferred<NewsItem[]>();
    // The first reload takes the older promise and the second the newer one, in the order the
    // profiles are stored below.
    newsMock.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await act(async () => storeProfile({ followedOrganizations: ['closed-org'] }));
    await act(async () => storeProfile({ followedOrganizations: ['museum-1', 'closed-org'] }));
    expect(screen.getByText('Last exhibition')).toBeTruthy();

    // The answers arrive in reverse. If the older one still counted, its empty list would replace
    // Night opening with the empty line.
    await act(async () => newer.resolve([WITH_LINK]));
    await act(async () => older.resolve([]));
    expect(screen.getByText('Night opening')).toBeTruthy();
    expect(screen.queryByText(NO_NEWS)).toBeNull();
  });
});
