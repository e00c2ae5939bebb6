// Metro config: Expo defaults (workspace root and tsconfig paths are detected by Expo).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Tesseract's English data ships as a gzip'd traineddata file served as an asset on the web.
config.resolver.assetExts.push('gz', 'traineddata');

module.exports = config;
