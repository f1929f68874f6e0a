// The one normalization of search texts, for records and queries alike: case, accents and
// Arabic marks taken out, and letter and digit variants mapped to one form (see terms.ts).

// After compatibility decomposition, the hamza of أ إ ؤ ئ and the madda of آ are marks of their
// own; these letters and digits are left to map one to one.
const LETTERS: Readonly<Record<string, string>> = {
  ٱ: 'ا',
  ة: 'ه',
  ى: 'ي',
  ی: 'ي',
  ک: 'ك',
};
const DIGIT_OR_LETTER = /[\u0660-\u0669\u06F0-\u06F9ٱةىیک]/g;

function mapOne(char: string): string {
  const code = char.charCodeAt(0);
  if (code >= 0x0660 && code <= 0x0669) return String(code - 0x0660);
  if (code >= 0x06f0 && code <= 0x06f9) return String(code - 0x06f0);
  return LETTERS[char] ?? char;
}

// Marks (accents, Arabic vowel signs, hamza and madda after decomposition) and the tatweel.
const MARKS = /[\p{Mn}\u0640]/gu;

/** The text with case, marks and letter variants taken out. */
export function normalizeText(text: string): string {
  return text.normalize('NFKD').replace(MARKS, '').replace(DIGIT_OR_LETTER, mapOne).toLowerCase();
}
