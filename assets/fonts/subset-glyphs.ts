// Cuts the Ionicons font down to the glyphs the app draws (the glyph table in ui/glyphs.ts), for
// the web, where the whole font (about 390 KB) would otherwise download for a few dozen glyphs.
// Run after a change of the glyph table, and commit the font it writes beside itself:
//   npm run fonts:subset
// ui/glyphs.test.ts checks that the font holds exactly the table's glyphs.
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { GLYPH_CODES } from '../../ui/glyphs';

const FULL_FONT = path.join(
  __dirname,
  '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
);
const SUBSET_FONT = path.join(__dirname, 'ionicons-glyphs.woff2');

async function main() {
  const text = String.fromCodePoint(...Object.values(GLYPH_CODES));
  const subset = await subsetFont(fs.readFileSync(FULL_FONT), text, { targetFormat: 'woff2' });
  fs.writeFileSync(SUBSET_FONT, subset);
  console.log(
    `${path.basename(SUBSET_FONT)}: ${Object.keys(GLYPH_CODES).length} glyphs, ` +
      `${(subset.length / 1024).toFixed(1)} KB (the whole font: ` +
      `${(fs.statSync(FULL_FONT).size / 1024).toFixed(0)} KB)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
