// The Ionicons font file, which the bundler turns into an asset reference (ui/Glyph.tsx).
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf' {
  const font: number | string;
  export default font;
}

// The web's cut of the font to the app's glyphs (assets/fonts/subset-glyphs.ts writes it).
declare module '@/assets/fonts/ionicons-glyphs.woff2' {
  const font: number | string;
  export default font;
}
