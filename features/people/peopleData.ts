// A person's name as the people screens show it.
import type { Person } from '@/backend/records/types';
import { CATALOGUES, textIn } from '@/i18n/content';
import type { Language } from '@/i18n/languages';

export function personName(
  person: Pick<Person, 'name' | 'nameAr'>,
  language: Language = 'en',
): string {
  return textIn(language, person.name, person.nameAr) || CATALOGUES[language].people.unnamed;
}
