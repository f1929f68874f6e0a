// The organizations directory's names and category filters.
import type { Organization } from '@/backend/records/types';
import { ORG_CATEGORIES } from '@/backend/records/vocabularies';
import { CATALOGUES, textIn } from '@/i18n/content';
import type { Language } from '@/i18n/languages';

export const ALL_CATEGORIES = 'all';

/** "all", then each organization category, in vocabulary order, that some organization has. */
export function organizationFilterKeys(
  organizations: readonly Pick<Organization, 'category'>[],
): string[] {
  const present = new Set(organizations.map((organization) => organization.category));
  return [ALL_CATEGORIES, ...ORG_CATEGORIES.filter((key) => present.has(key))];
}

/** The organizations a filter key shows, in list order. */
export function visibleOrganizations<T extends Pick<Organization, 'category'>>(
  organizations: readonly T[],
  selected: string,
): T[] {
  return selected === ALL_CATEGORIES
    ? [...organizations]
    : organizations.filter((organization) => organization.category === selected);
}

/** The name to show (the Arabic one in Arabic when stored); a nameless record still gets one. */
export function organizationName(
  organization: Pick<Organization, 'name' | 'nameAr'>,
  language: Language = 'en',
): string {
  const name = textIn(language, organization.name, organization.nameAr);
  return name || CATALOGUES[language].organizations.unnamed;
}
