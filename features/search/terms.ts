// How texts become search terms, so that matching works as a person expects: case and accents
// do not count ("cafe" finds "Café"); in Arabic neither do the short vowels and other marks,
// nor the tatweel; the forms of alif (أ إ آ ٱ) are alif, ة is ه, ى is ي, ؤ is و and ئ is ي;
// Arabic-Indic digits are the Latin ones; and a leading "ال" may be left out ("متحف" finds
// «المتحف»). The same steps run over the records and over the query, so both meet in the middle.
import { aliasesOf } from './aliases';
import { normalizeText } from './normalize';

// Apostrophes join what they stand between: "Today's" is one word.
const APOSTROPHES = /['’ʼ`]/g;
// What separates words before normalizing: white space and common punctuation, a quick first
// cut; each piece is then normalized and split at anything else that is no letter or digit.
const RAW_SEPARATORS = /[\s,.:;!?()[\]{}"«»“”،؛؟\-–—/&+|*#@]+/;
const SEPARATORS = /[^\p{L}\p{N}]+/u;

// A city's texts use some thousands of distinct words, each many times over: each is
// normalized once. The cache only grows with new words, which are few after the first build.
const normalizedWords = new Map<string, readonly string[]>();

function normalizedWord(raw: string): readonly string[] {
  let words = normalizedWords.get(raw);
  if (words === undefined) {
    words = normalizeText(raw)
      .replace(APOSTROPHES, '')
      .split(SEPARATORS)
      .filter((word) => word !== '');
    normalizedWords.set(raw, words);
  }
  return words;
}

/** The words of a text, normalized. */
export function tokenize(text: string): string[] {
  const words: string[] = [];
  for (const raw of text.split(RAW_SEPARATORS)) {
    if (raw === '') continue;
    const normalized = normalizedWord(raw);
    if (normalized.length === 1) words.push(normalized[0]);
    else words.push(...normalized);
  }
  return words;
}

// The article, alone or after a one-letter preposition or conjunction written onto it (بال،
// وال، فال، كال، and لل for ل + ال), with at least two letters left behind it.
const ARTICLE = /^ال(.{2,})$/u;
const ATTACHED_ARTICLE = /^(?:[وبفك]ال|لل)(.{2,})$/u;

/** A word without its leading "ال", when what is left is a word. */
function withoutArticle(word: string): string {
  return ARTICLE.exec(word)?.[1] ?? word;
}

const termsOfWord = new Map<string, string[]>();

/**
 * The terms a record's word is indexed under: the word without its article, the word without an
 * article written after a preposition (so «بالزمالك» is found by «الزمالك»), and the other
 * spellings of the word that the alias table knows.
 */
export function indexTerms(word: string): string[] {
  let terms = termsOfWord.get(word);
  if (terms === undefined) {
    const found = new Set([withoutArticle(word)]);
    const attached = ATTACHED_ARTICLE.exec(word)?.[1];
    if (attached !== undefined) found.add(attached);
    for (const term of [...found]) for (const alias of aliasesOf(term)) found.add(alias);
    terms = [...found];
    termsOfWord.set(word, terms);
  }
  return terms;
}

/**
 * A word of the query as it is looked up: without a leading "ال", however short what follows
 * is, since the user may still be typing the rest of the word.
 */
export function queryTerm(word: string): string {
  return word.length > 2 && word.startsWith('ال') ? word.slice(2) : word;
}

// Words that say nothing on their own; left out of a query unless the user is still typing them.
const STOP_WORDS = new Set(
  [
    ...['a', 'an', 'and', 'at', 'by', 'for', 'from', 'in', 'of', 'on', 'or', 'the', 'to', 'with'],
    ...['في', 'من', 'إلى', 'على', 'عن', 'مع', 'و', 'أو'],
  ].map(normalizeText),
);

/**
 * The words of a query that search looks up: normalized, without stop words, but always with
 * the last word, which may be the beginning of a longer one.
 */
export function queryWords(query: string): string[] {
  const words = tokenize(query);
  return words.filter((word, index) => index === words.length - 1 || !STOP_WORDS.has(word));
}

/** Typos forgiven in a word: one from 4 letters, two from 8 (letters after normalizing). */
export function typosForgiven(term: string): number {
  const letters = [...term].length;
  return letters >= 8 ? 2 : letters >= 4 ? 1 : 0;
}
