import type { OrgCategory } from '@/backend/records/vocabularies';
import {
  organizationFilterKeys,
  organizationName,
  visibleOrganizations,
  type OrganizationFilter,
} from './organizationsData';

describe('organization filters', () => {
  // As decoded: a stored category outside the vocabulary, or none, leaves the field out.
  const organizations: { id: string; category?: OrgCategory }[] = [
    { id: 'a', category: 'library' },
    { id: 'b', category: 'museum' },
    { id: 'c', category: 'library' },
    { id: 'd' },
    { id: 'e' },
  ];

  it('lists "all" and the present categories in vocabulary order', () => {
    expect(organizationFilterKeys(organizations)).toEqual(['all', 'museum', 'library']);
    expect(organizationFilterKeys([])).toEqual(['all']);
  });

  it.each<[OrganizationFilter, string[]]>([
    ['all', ['a', 'b', 'c', 'd', 'e']],
    ['library', ['a', 'c']],
    ['gallery', []],
  ])('filter %p shows %p', (selected, ids) => {
    expect(
      visibleOrganizations(organizations, selected).map((organization) => organization.id),
    ).toEqual(ids);
  });
});

describe('organizationName', () => {
  it('is the Arabic name in Arabic when stored', () => {
    expect(organizationName({ name: 'Museum', nameAr: 'المتحف' }, 'ar')).toBe('المتحف');
    expect(organizationName({ name: 'Museum', nameAr: 'المتحف' }, 'en')).toBe('Museum');
  });
});
