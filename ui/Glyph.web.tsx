// The app's glyphs on the web: the Ionicons font cut to the glyphs of the glyph table (9 KB in
// place of 381; assets/fonts/subset-glyphs.ts makes it), declared as a CSS font face and drawn
// as text. The built page preloads the font (scripts/lib/serve.mjs), so it is there before the
// first glyph draws, and the face never holds text back (font-display swap); the native font
// loader and its asset machinery (about 30 KB) stay out of the first bundle.
import font from '@/assets/fonts/ionicons-glyphs.woff2';
import { StyleSheet, Text } from 'react-native';

import { glyphText, type GlyphProps } from './glyphs';

const FAMILY = 'ionicons';

let declared = false;

function declareFontFace(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const face = document.createElement('style');
  face.textContent =
    `@font-face{font-family:${FAMILY};src:url(${JSON.stringify(String(font))}) ` +
    `format('woff2');font-display:swap}`;
  document.head.appendChild(face);
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});

export function Glyph({ name, size = 12, color, style, ...props }: GlyphProps) {
  declareFontFace();
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, styles.glyph]}>
      {glyphText(name)}
    </Text>
  );
}
