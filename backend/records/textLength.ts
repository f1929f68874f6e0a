// Texts cut to a length the store takes. Lengths count UTF-16 units, as `firestore.rules` does.

/** The text up to `maxLength` units, cut by whole characters so no surrogate pair is split. */
export function cutByCharacters(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  let cut = '';
  for (const char of text) {
    if (cut.length + char.length > maxLength) break;
    cut += char;
  }
  return cut;
}
