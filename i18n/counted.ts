// Texts that depend on a count ("Events · 3"; in Arabic «٣ فعاليات», «فعاليتان», «١١ فعالية»).
// A catalogue holds such a text as a group of the six plural forms that languages pick from
// (Arabic uses all six, English "one" and "other"), each a text of its own with the same
// placeholders in both languages; the form comes from the language's rules in Intl.PluralRules.
import { useCallback } from 'react';

import { useTranslation, type TextKey } from './i18n';
import type { Language } from './languages';
import { useLanguage } from './LanguageProvider';

export const PLURAL_FORMS = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;
export type PluralForm = (typeof PLURAL_FORMS)[number];

type GroupsOfEveryForm<Key> = Key extends `${infer Base}.other`
  ? `${Base}.${PluralForm}` extends TextKey
    ? Base
    : never
  : never;

/** A key of the catalogue whose texts are its plural forms: "search.groups.event". */
export type CountedKey = GroupsOfEveryForm<TextKey>;

const rulesOf = new Map<Language, Intl.PluralRules>();

/** The plural form that `language`'s rules give `count`. */
export function pluralForm(language: Language, count: number): PluralForm {
  let rules = rulesOf.get(language);
  if (rules === undefined) {
    rules = new Intl.PluralRules(language);
    rulesOf.set(language, rules);
  }
  return rules.select(count);
}

/** The key of the form of `key` for `count` in `language`. */
export function countedTextKey(key: CountedKey, language: Language, count: number): TextKey {
  return `${key}.${pluralForm(language, count)}`;
}

/** A counted text in the current language, its `{{count}}` filled in. */
export function useCountedText(): (key: CountedKey, count: number) => string {
  const { t } = useTranslation();
  const { language } = useLanguage();
  return useCallback(
    (key: CountedKey, count: number) => t(countedTextKey(key, language, count), { count }),
    [t, language],
  );
}
