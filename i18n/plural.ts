// Texts that depend on a count ("1 event", "3 events"): one form for each plural category that
// a language's rules pick, through the platform's Intl.PluralRules. English has two categories
// (one, other); Arabic has six (zero, one, two, few, many, other).

export type PluralCategory = Intl.LDMLPluralRule;

/** The forms of a counted text; "other" is always there, the rest as the language has them. */
export type PluralForms = Readonly<Partial<Record<PluralCategory, string>>> & {
  readonly other: string;
};

/**
 * A counted text of a catalogue. A class, so that neither the type checker nor the catalogue's
 * reader mistakes it for a group of texts whose keys happen to read "one" and "other".
 */
export class CountedText {
  private readonly counted = true;

  constructor(readonly forms: PluralForms) {}
}

/** A counted text with these forms, for a catalogue. */
export function counted(forms: PluralForms): CountedText {
  return new CountedText(forms);
}

const rulesByLocale = new Map<string, Intl.PluralRules>();

/** The plural category that `locale`'s rules give `count`. */
export function pluralCategory(locale: string, count: number): PluralCategory {
  let rules = rulesByLocale.get(locale);
  if (rules === undefined) {
    rules = new Intl.PluralRules(locale);
    rulesByLocale.set(locale, rules);
  }
  return rules.select(count);
}

/** The categories `locale`'s rules can pick, for checking that a catalogue has every form. */
export function pluralCategoriesOf(locale: string): readonly PluralCategory[] {
  return new Intl.PluralRules(locale).resolvedOptions().pluralCategories;
}

/** The form of `text` for `count` in `locale`, or its "other" form when it lacks that one. */
export function formFor(text: CountedText, locale: string, count: number): string {
  return text.forms[pluralCategory(locale, count)] ?? text.forms.other;
}
