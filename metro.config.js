// Metro, as Expo sets it up, with one module left out of the app's bundles, and WOFF2 fonts and
// CSS files as assets.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web's cut of the glyph font (assets/fonts) is a WOFF2 file.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// A stylesheet is a file of its own that the code which needs it links (the map's Leaflet
// stylesheet, when the map first draws). Bundled as CSS, every stylesheet of every screen would
// be linked in the page's head and hold back its first paint.
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'css');
config.resolver.assetExts = [...config.resolver.assetExts, 'css'];

// The store's client imports re2js (about 150 KB) for pipeline queries only, which the app does
// not run (lint forbids importing them); a small stand-in takes its place.
const LEFT_OUT = { re2js: path.join(__dirname, 'metro', 're2jsUnavailable.js') };

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = LEFT_OUT[moduleName];
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
