import { act, fireEvent, screen } from '@testing-library/react-native';

import { getOrganization, listNews } from '@/backend/services/catalogueService';
import { listEventsByOrganization } from '@/backend/services/eventService';
import type { Organization } from '@/backend/records/types';
import { ERROR_TEXT, RETRY_TEXT } from '@/ui/Screen';
import { renderScreen, resetStores, setSession, testParams } from '@/ui/testing';
import { OrganizationDetailScreen } from './OrganizationDetailScreen';

jest.mock('@/backend/services/catalogueService', () => ({
  getOrganization: jest.fn(),
  listNews: jest.fn(),
  followOrganization: jest.fn(),
  unfollowOrganization: jest.fn(),
  reviveOrganization: jest.fn(() => null),
  reviveNews: jest.fn(() => null),
}));
jest.mock('@/backend/services/eventService', () => ({
  listEventsByOrganization: jest.fn(),
  reviveEvents: jest.fn(() => null),
}));
jest.mock('@/state/session', () => jest.requireActual('@/ui/testing').sessionDouble);
jest.mock('@/state/currentCity', () => jest.requireActual('@/ui/testing').currentCityDouble);
jest.mock('expo-router', () => jest.requireActual('@/ui/testing').expoRouterDouble);

const MUSEUM: Organization = {
  id: 'org-1',
  name: 'Textile Museum',
  category: 'museum',
  description: 'Old weaves.',
};

const reads = {
  organization: jest.mocked(getOrganization),
  events: jest.mocked(listEventsByOrganization),
  news: jest.mocked(listNews),
};

beforeEach(() => {
  resetStores();
  setSession();
  testParams.current = { id: 'org-1' };
  reads.organization.mockReset().mockResolvedValue(MUSEUM);
  reads.events.mockReset().mockResolvedValue([]);
  reads.news.mockReset().mockResolvedValue([]);
});

describe('OrganizationDetailScreen', () => {
  it.each(['organization', 'events', 'news'] as const)(
    'shows the error state when the %s read fails, and the page once "Try again" reads it',
    async (failing) => {
      reads[failing].mockRejectedValueOnce(new Error('unavailable'));
      await renderScreen(<OrganizationDetailScreen />);
      await act(async () => {});
      expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
      // Neither "not found" nor a page whose lists only look empty.
      expect(screen.queryByText('Organization not found.')).toBeNull();
      expect(screen.queryByText('No upcoming events from this organization.')).toBeNull();
      expect(screen.queryByText('No news yet.')).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
      await act(async () => {});
      expect(screen.getByRole('heading', { name: 'Textile Museum' })).toBeTruthy();
      expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    },
  );

  it('says an organization that is not stored is not found', async () => {
    reads.organization.mockResolvedValue(null);
    await renderScreen(<OrganizationDetailScreen />);
    expect(await screen.findByText('Organization not found.')).toBeTruthy();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });
});
