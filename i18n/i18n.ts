// The app's texts in the current language. It starts in English, synchronously, so anything that
// renders before the language is decided reads the English texts. The Arabic catalogue loads
// when Arabic is chosen (on the web a bundle of its own, so English starts do not fetch it);
// the language provider waits for it before it draws anything.
import { useMemo, useSyncExternalStore } from 'react';

import { en, type Catalogue } from './en';
import { interpolate, type Filling, type TextValues } from './interpolate';
import { DEFAULT_LANGUAGE, type Language } from './languages';
import { CountedText, formFor } from './plural';

/** The dotted path of every entry of `tree` that is a `Leaf`: "settings.language". */
type PathsOf<Tree, Leaf> = {
  [Name in keyof Tree & string]: Tree[Name] extends Leaf
    ? Name
    : Tree[Name] extends string | CountedText
      ? never
      : `${Name}.${PathsOf<Tree[Name], Leaf>}`;
}[keyof Tree & string];

/** A key of a plain text of the English catalogue, the source every other catalogue follows. */
export type TextKey = PathsOf<Catalogue, string>;

/** A key of a counted text ("{{count}} events"), whose form follows the count. */
export type CountKey = PathsOf<Catalogue, CountedText>;

/** The values of a counted text: its count, and any other placeholder's value. */
export type CountValues = TextValues & { readonly count: number };

/**
 * A text of the current language, by key, with its placeholders filled in; a counted text in
 * the form its language gives `values.count`.
 */
export type Translate = {
  (key: TextKey, values?: TextValues): string;
  (key: CountKey, values: CountValues): string;
};

type Entry = string | CountedText;

/** The text in a first-strong isolate: it takes its direction from its own first letter. */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}

/** Every text of `tree` by its dotted key. */
function textsByKey(tree: object, prefix = '', into = new Map<string, Entry>()) {
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix === '' ? name : `${prefix}.${name}`;
    if (typeof value === 'string' || value instanceof CountedText) into.set(key, value);
    else if (typeof value === 'object' && value !== null) textsByKey(value, key, into);
  }
  return into;
}

const catalogues: Partial<Record<Language, Catalogue>> = { en };
const englishTexts = textsByKey(en);
const texts: Partial<Record<Language, ReadonlyMap<string, Entry>>> = { en: englishTexts };

let current: Language = DEFAULT_LANGUAGE;
const listeners = new Set<() => void>();

/** The current language, for code that needs it outside the language provider. */
export const i18n = {
  get language(): Language {
    return current;
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentLanguage = () => current;

const FILLINGS: Readonly<Record<Language, Filling>> = {
  en: { locale: 'en', present: (value) => value },
  ar: { locale: 'ar', present: isolated },
};

/**
 * The text of `key` in `language`, else in English (a language may be shown before its
 * catalogue has loaded). A counted text takes the form that its own language's plural rules give
 * the count ("other" without a count). In Arabic a filled-in value (an English venue name, an
 * address with digits) is isolated, so it keeps its own direction inside the right-to-left
 * sentence instead of reordering it. Nothing is HTML-escaped: React escapes what it renders.
 */
function translate(language: Language, key: TextKey | CountKey, values?: TextValues): string {
  const own = texts[language]?.get(key);
  const entry = own ?? englishTexts.get(key) ?? key;
  const filling = FILLINGS[own === undefined ? DEFAULT_LANGUAGE : language];
  const count = values?.count;
  const template =
    typeof entry === 'string'
      ? entry
      : typeof count === 'number'
        ? formFor(entry, filling.locale, count)
        : entry.forms.other;
  return interpolate(template, values, FILLINGS[language]);
}

const LOADERS: Readonly<Record<Exclude<Language, 'en'>, () => Promise<Catalogue>>> = {
  ar: () => import('./ar').then((module) => module.ar),
};

/** Makes `catalogue` the texts of `language`, for every later read. */
export function registerCatalogue(language: Language, catalogue: Catalogue): void {
  catalogues[language] = catalogue;
  texts[language] = textsByKey(catalogue);
}

/** The texts of `language`, loaded the first time they are asked for. */
export async function loadCatalogue(language: Language): Promise<Catalogue> {
  const known = catalogues[language];
  if (known) return known;
  if (language === 'en') return en;
  const catalogue = await LOADERS[language]();
  registerCatalogue(language, catalogue);
  return catalogue;
}

/** The texts of `language` when they have loaded, else the English ones. */
export function catalogueOf(language: Language): Catalogue {
  return catalogues[language] ?? en;
}

/**
 * Switches every text to `language`, loading its catalogue first; components that read texts
 * through `useTranslation` redraw.
 */
export async function selectCatalogue(language: Language): Promise<void> {
  await loadCatalogue(language);
  if (current === language) return;
  current = language;
  for (const listener of listeners) listener();
}

/** A text in the current language, for code that runs outside a render (alerts, handlers). */
export const t: Translate = (key: TextKey | CountKey, values?: TextValues) =>
  translate(current, key, values);

/**
 * The texts of the current language for a component, which redraws when the language changes
 * (its `t` is a new function then, so memoised parts that take it redraw too).
 */
export function useTranslation(): { t: Translate } {
  const language = useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  return useMemo(() => {
    const text: Translate = (key: TextKey | CountKey, values?: TextValues) =>
      translate(language, key, values);
    return { t: text };
  }, [language]);
}
