import {
  organizationFilterKeys,
  organizationName,
  visibleOrganizations,
} from './organizationsData';

describe('organization filters', () => {
  const organizations = [
    { id: 'a', category: 'library' },
    { id: 'b', category: 'museum' },
    { id: 'c', category: 'library' },
    { id: 'd', category: 'spaceport' },
    { id: 'e', category: '' },
  ];

  it('lists "all" and the present categories in vocabulary order, without unknown keys', () => {
    expect(organizationFilterKeys(organizations)).toEqual(['all', 'museum', 'library']);
    expect(organizationFilterKeys([])).toEqual(['all']);
  });

  it.each([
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
