// Metro config: Expo defaults (workspace root and tsconfig paths are detected by Expo).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { copyTesseractAssets } = require('./scripts/copy-tesseract-assets.cjs');

// The web build reads paper cards with tesseract, served from public/tesseract (no other site).
copyTesseractAssets();

const config = getDefaultConfig(__dirname);
// Tesseract's English data ships as a gzip'd traineddata file served as an asset on the web.
config.resolver.assetExts.push('gz', 'traineddata');

// The UI toolkit falls back on its own icon set, whose glyph map is large; the app passes its own
// icon renderer, so the web build swaps the set (under both names the toolkit asks for) for a
// small module drawing the app's icons.
const TOOLKIT_ICON_SET = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const toolkitIconSetStandIn = path.join(__dirname, 'src/shared/widgets/toolkit-icon-set.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && TOOLKIT_ICON_SET.has(moduleName)
    ? { type: 'sourceFile', filePath: toolkitIconSetStandIn }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
