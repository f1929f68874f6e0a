// The app's glyph table against the Ionicons font's own: a code that drifted with an update of
// the font would draw another glyph. And the web's cut of the font against the table: a glyph
// added to the table but not to the cut would draw nothing on the web.
import fs from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import type { Font } from 'fontkit';

import { GLYPH_CODES } from './glyphs';

const font: Readonly<Record<string, number>> = ionicons;

it.each(Object.entries(GLYPH_CODES))('"%s" has the font\'s code', (name, code) => {
  expect(font[name]).toBe(code);
});

describe("the web's cut of the font (npm run fonts:subset writes it)", () => {
  const file = path.join(__dirname, '..', 'assets', 'fonts', 'ionicons-glyphs.woff2');
  const codes = Object.values(GLYPH_CODES);
  let cut: Font;

  beforeAll(async () => {
    // Expo's test set-up puts in a decoder of UTF-8 only; the font reader decodes others too.
    Object.assign(globalThis, { TextDecoder: NodeTextDecoder });
    const fontkit = await import('fontkit');
    const read = fontkit.create(fs.readFileSync(file));
    if (!('characterSet' in read)) throw new Error('The cut of the font is a collection.');
    cut = read;
  });

  it('draws every glyph of the table, each with an outline of its own', () => {
    const missing = Object.entries(GLYPH_CODES).filter(([, code]) => {
      const glyph = cut.glyphForCodePoint(code);
      return glyph.id === 0 || glyph.path.commands.length === 0;
    });
    expect(missing.map(([name]) => name)).toEqual([]);
  });

  it('holds nothing else: no other character, and no glyph but the empty one', () => {
    const drawn = cut.characterSet.filter((code) => cut.glyphForCodePoint(code).id !== 0);
    expect([...drawn].sort()).toEqual([...codes].sort());
    expect(cut.numGlyphs).toBe(codes.length + 1);
    // About 170 bytes a glyph; the whole font is 381 KB.
    expect(fs.statSync(file).size).toBeLessThan(codes.length * 400);
  });
});
