// Filling a catalogue text's placeholders with values: {{name}} puts the value as it is,
// {{name, number}} a number written for the language, and
// {{name, number(numberingSystem: arab)}} one in the given digits (Arabic-Indic here).

/** The values a text's placeholders are filled with, by placeholder name. */
export type TextValues = Readonly<Record<string, string | number>>;

/** How a placeholder's value is written: as it is, or as a number with these options. */
export type Placeholder = { name: string; number: Intl.NumberFormatOptions | null };

const PLACEHOLDER = /\{\{(.+?)\}\}/g;
const NUMBER_FORMAT = /^number(?:\(\s*numberingSystem\s*:\s*(\w+)\s*\))?$/;

/** What a placeholder's inside ("max, number") asks for; null for a format the app lacks. */
export function readPlaceholder(inside: string): Placeholder | null {
  const comma = inside.indexOf(',');
  const name = (comma === -1 ? inside : inside.slice(0, comma)).trim();
  if (comma === -1) return { name, number: null };
  const format = NUMBER_FORMAT.exec(inside.slice(comma + 1).trim());
  if (format === null) return null;
  return { name, number: format[1] === undefined ? {} : { numberingSystem: format[1] } };
}

const numberFormats = new Map<string, Intl.NumberFormat>();

function writeNumber(value: string | number, locale: string, options: Intl.NumberFormatOptions) {
  const id = `${locale} ${options.numberingSystem ?? ''}`;
  let format = numberFormats.get(id);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, options);
    numberFormats.set(id, format);
  }
  return format.format(Number(value));
}

/** How values are filled into a text: the language numbers are written for, and the wrapping. */
export type Filling = { locale: string; present: (value: string) => string };

/**
 * `template` with each placeholder replaced by `present(its value)`, in one pass: a filled-in
 * value is never read again, so a value holding "{{" stays as it is. A placeholder without a
 * value, or with a format the app lacks, stays visible, which shows the fault instead of hiding
 * it behind "undefined".
 */
export function interpolate(
  template: string,
  values: TextValues | undefined,
  { locale, present }: Filling,
): string {
  if (values === undefined) return template;
  return template.replace(PLACEHOLDER, (whole: string, inside: string) => {
    const placeholder = readPlaceholder(inside);
    if (placeholder === null) return whole;
    // Read as unknown: a name like "constructor" finds the object's prototype, not a value.
    const value: unknown = values[placeholder.name];
    if (typeof value !== 'string' && typeof value !== 'number') return whole;
    if (placeholder.number === null) return present(String(value));
    return present(writeNumber(value, locale, placeholder.number));
  });
}
