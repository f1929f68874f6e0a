// The app's glyph table against the Ionicons font's own: a code that drifted with an update of
// the font would draw another glyph.
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { GLYPH_CODES } from './glyphs';

const font: Readonly<Record<string, number>> = ionicons;

it.each(Object.entries(GLYPH_CODES))('"%s" has the font\'s code', (name, code) => {
  expect(font[name]).toBe(code);
});
