// Metro config: Expo defaults (workspace root and tsconfig paths are detected by Expo).
const { getDefaultConfig } = require('expo/metro-config');

const { copyTesseractAssets } = require('./scripts/copy-tesseract-assets.cjs');

// The web build reads paper cards with tesseract, served from public/tesseract (no other site).
copyTesseractAssets();

const config = getDefaultConfig(__dirname);
// Tesseract's English data ships as a gzip'd traineddata file served as an asset on the web.
config.resolver.assetExts.push('gz', 'traineddata');

module.exports = config;
