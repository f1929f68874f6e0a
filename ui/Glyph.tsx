// The app's glyphs: the Ionicons font, with a name table of only the glyphs the app draws (the
// font's full table, about 30 KB, would otherwise sit in the first bundle).
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import type { ComponentType } from 'react';

import { GLYPH_CODES, type GlyphProps } from './glyphs';

export const Glyph: ComponentType<GlyphProps> = createIconSet(GLYPH_CODES, 'ionicons', font);
