// The Ionicons font file, which the bundler turns into an asset reference (ui/Glyph.tsx).
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf' {
  const font: number | string;
  export default font;
}
