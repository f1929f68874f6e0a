// The opportunities tab's read: waiting, failures, the type filter and late results.
import '@/ui/testing/screenDoubles';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { listOpportunities } from '@/backend/services/catalogueService';
import type { Opportunity } from '@/backend/records/types';
import { openLink } from '@/platform/openLink';
import { deferred, opportunityRecord, renderInTheme, resetStores, setCity } from '@/ui/testing';
import { OpportunitiesTab } from './OpportunitiesTab';

jest.mock('@/backend/services/catalogueService', () => ({
  listOpportunities: jest.fn(),
}));
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn(async () => {}) }));
jest.mock('@/ui/ScreenHeader', () => jest.requireActual('@/ui/testing').screenHeaderDouble);

beforeEach(() => {
  jest.clearAllMocks();
  resetStores();
});

describe('OpportunitiesTab', () => {
  it('draws the second line and the deadline only from what the record holds', async () => {
    jest.mocked(listOpportunities).mockResolvedValue([
      opportunityRecord('full', {
        location: 'Old Town',
        deadline: new Date(2030, 5, 1, 12).getTime(),
      }),
      opportunityRecord('bare', { deadline: 0 }),
    ]);
    await renderInTheme(<OpportunitiesTab />);
    await act(async () => {});
    expect(screen.getByText('Works • Old Town')).toBeTruthy();
    expect(screen.getByText('Works')).toBeTruthy();
    expect(screen.getAllByText(/^Apply by/)).toHaveLength(1);
    expect(screen.getByText('Apply by 1 Jun 2030')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Opening bare' }));
    expect(openLink).toHaveBeenCalledWith('https://example.org/bare');
  });

  it('waits for its list, and after a failed read offers to try again instead of the empty text', async () => {
    const first = deferred<Opportunity[]>();
    jest.mocked(listOpportunities).mockReturnValueOnce(first.promise);
    await renderInTheme(<OpportunitiesTab />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('No opportunities yet.')).toBeNull();

    await act(async () => first.reject(new Error('unavailable')));
    expect(screen.queryByText('No opportunities yet.')).toBeNull();
    jest.mocked(listOpportunities).mockResolvedValueOnce([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText('No opportunities yet.')).toBeTruthy();
  });

  it('drops the list of a city that is no longer current', async () => {
    const cairo = deferred<Opportunity[]>();
    jest
      .mocked(listOpportunities)
      .mockImplementation((cityId) =>
        cityId === 'cairo' ? cairo.promise : Promise.resolve([opportunityRecord('jeddah')]),
      );
    await renderInTheme(<OpportunitiesTab />);
    await act(async () => setCity('jeddah'));
    await act(async () => {});
    await act(async () => cairo.resolve([opportunityRecord('cairo')]));
    expect(screen.getByRole('button', { name: 'Opening jeddah' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Opening cairo' })).toBeNull();
  });
});
