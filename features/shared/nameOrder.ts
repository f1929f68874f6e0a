// The directories' order of names in the app's language.
import { textIn } from '@/i18n/content';
import type { Language } from '@/i18n/languages';

/**
 * A directory in the order of the names it shows. The store orders by the English name; in
 * Arabic the list follows the Arabic names (the English one where a record has none).
 */
export function inNameOrder<T extends { name: string; nameAr?: string }>(
  records: readonly T[],
  language: Language,
): readonly T[] {
  if (language === 'en') return records;
  const collator = new Intl.Collator('ar');
  const named = records.map((record) => ({
    record,
    name: textIn(language, record.name, record.nameAr),
  }));
  return named.sort((a, b) => collator.compare(a.name, b.name)).map(({ record }) => record);
}
