// Filling a catalogue text's {{name}} placeholders with values.

/** The values a text's placeholders are filled with, by placeholder name. */
export type TextValues = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{\{(.+?)\}\}/g;

/**
 * `template` with each `{{name}}` replaced by `present(value of name)`, in one pass: a filled-in
 * value is never read again, so a value holding "{{" stays as it is. A placeholder without a
 * value stays visible, which shows the fault instead of hiding it behind "undefined".
 */
export function interpolate(
  template: string,
  values: TextValues | undefined,
  present: (value: string) => string,
): string {
  if (values === undefined) return template;
  return template.replace(PLACEHOLDER, (placeholder: string, name: string) => {
    // Read as unknown: a name like "constructor" finds the object's prototype, not a value.
    const value: unknown = values[name.trim()];
    if (typeof value === 'string') return present(value);
    if (typeof value === 'number') return present(String(value));
    return placeholder;
  });
}
