// The letter an avatar shows for a name.

/** The first character (a whole code point, so an emoji is not split) upper-cased. */
export function initialOf(text: string): string {
  const first = Array.from(text)[0];
  return first ? first.toUpperCase() : '';
}
