import { opportunityRecord } from '@/backend/testing/records';
import { filterOpportunities, hasDeadline, type OpportunityFilter } from './opportunitiesData';

const opportunity = (id: string, type: string) => opportunityRecord(id, { type });

const LOADED = [
  opportunity('j1', 'job'),
  opportunity('w1', 'workshop'),
  opportunity('odd', 'volunteering'),
  opportunity('j2', 'job'),
];

describe('filterOpportunities', () => {
  it.each<[OpportunityFilter, string[]]>([
    ['all', ['j1', 'w1', 'odd', 'j2']],
    ['job', ['j1', 'j2']],
    ['workshop', ['w1']],
    ['internship', []],
  ])('under %s shows %j', (filter, ids) => {
    expect(filterOpportunities(LOADED, filter).map((o) => o.id)).toEqual(ids);
  });

  it('gives back the loaded list itself under "all", so nothing is copied or refetched', () => {
    expect(filterOpportunities(LOADED, 'all')).toBe(LOADED);
  });
});

describe('hasDeadline', () => {
  it.each([
    [Date.UTC(2025, 5, 1), true],
    [0, false],
    // A null, a text or NaN in the store is decoded as no deadline.
    [undefined, false],
  ])('%p: %p', (deadline, shown) => {
    expect(hasDeadline(deadline)).toBe(shown);
  });
});
