// Ids that must never become part of a document path, each with what is wrong with it.
export const BAD_IDS: [string, string][] = [
  ['empty', ''],
  ['"."', '.'],
  ['".."', '..'],
  ['with a slash', 'a/b'],
  ['climbing to another collection', '../../users/x'],
  ['reserved by the store', '__proto__'],
  // 751 two-byte characters: short in characters, too long in bytes.
  ['longer than 1,500 bytes', 'é'.repeat(751)],
];
