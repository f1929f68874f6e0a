// The app's texts in the current language. It starts in English, synchronously, so anything that
// renders before the language is decided reads the English texts. The Arabic catalogue loads
// when Arabic is chosen (on the web a bundle of its own, so English starts do not fetch it);
// the language provider waits for it before it draws anything.
import { useMemo, useSyncExternalStore } from 'react';

import { en, type Catalogue } from './en';
import { interpolate, type Filling, type TextValues } from './interpolate';
import { DEFAULT_LANGUAGE, type Language } from './languages';

/** The dotted path of every text of `tree`: "settings.language". */
type PathsOf<Tree> = {
  [Name in keyof Tree & string]: Tree[Name] extends string
    ? Name
    : `${Name}.${PathsOf<Tree[Name]>}`;
}[keyof Tree & string];

/** A key of the English catalogue, the source every other catalogue follows. */
export type TextKey = PathsOf<Catalogue>;

/** A text of the current language, by key, with its placeholders filled in. */
export type Translate = (key: TextKey, values?: TextValues) => string;

/** The text in a first-strong isolate: it takes its direction from its own first letter. */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}

/** Every text of `tree` by its dotted key. */
function textsByKey(tree: object, prefix = '', into = new Map<string, string>()) {
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix === '' ? name : `${prefix}.${name}`;
    if (typeof value === 'string') into.set(key, value);
    else if (typeof value === 'object' && value !== null) textsByKey(value, key, into);
  }
  return into;
}

const catalogues: Partial<Record<Language, Catalogue>> = { en };
const englishTexts = textsByKey(en);
const texts: Partial<Record<Language, ReadonlyMap<string, string>>> = { en: englishTexts };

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
 * catalogue has loaded). In Arabic a filled-in value (an English venue name, an address with
 * digits) is isolated, so it keeps its own direction inside the right-to-left sentence instead
 * of reordering it. Nothing is HTML-escaped: React escapes what it renders.
 */
function translate(language: Language, key: TextKey, values?: TextValues): string {
  const template = texts[language]?.get(key) ?? englishTexts.get(key) ?? key;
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
export function t(key: TextKey, values?: TextValues): string {
  return translate(current, key, values);
}

/**
 * The texts of the current language for a component, which redraws when the language changes
 * (its `t` is a new function then, so memoised parts that take it redraw too).
 */
export function useTranslation(): { t: Translate } {
  const language = useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  return useMemo(() => ({ t: (key, values) => translate(language, key, values) }), [language]);
}
