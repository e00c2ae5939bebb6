// Metro config: Expo defaults (workspace root and tsconfig paths are detected by Expo).
const path = require('node:path');

// Production bundles keep only the exports the app uses (Expo's graph optimisation and tree
// shaking; development bundles are left as they are). It cuts about a fifth of the Android
// Hermes bundle. `expo` reads both settings after loading this file.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
// React Native's fetch (whatwg-fetch over its native networking) is the app's `fetch` rather than
// Expo's streaming one, which needs a web streams polyfill run at every start; the app reads
// whole answers (text or bytes) and sends strings or FormData, which both do alike. On Android
// the polyfill itself is then left out (metro/babel-transformer.cjs).
process.env.EXPO_PUBLIC_USE_RN_FETCH ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

const { copyTesseractAssets } = require('./scripts/copy-tesseract-assets.cjs');

// The web build reads paper cards with tesseract, served from public/tesseract (no other site).
copyTesseractAssets();

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = path.join(__dirname, 'metro/babel-transformer.cjs');
// In a browser a module's code runs when the app first uses it rather than all at start-up, so
// the first screen runs only what it draws with (the web export's end-to-end suite covers it).
// Android keeps them off for now: inline requires make its Hermes bundle about 54 KB larger.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});
// Tesseract's English data ships as a gzip'd traineddata file served as an asset on the web.
config.resolver.assetExts.push('gz', 'traineddata');

// The UI toolkit falls back on its own icon set, whose glyph map is large (about 200 KB of code,
// more as Hermes bytecode); the app passes its own icon renderer, so every build swaps the set
// (under both names the toolkit asks for) for a small module drawing the app's icons.
const TOOLKIT_ICON_SET = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const toolkitIconSetStandIn = path.join(__dirname, 'src/shared/ui/toolkit-icon-set.tsx');

// react-native-web's Animated object carries an animated FlatList and SectionList, and with them
// the whole list machinery, into every bundle that animates anything (the toolkit does, on the
// first screen). The web build gets stand-ins that fetch the real ones when first drawn.
const ANIMATED_MODULE =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ANIMATED_LIST_STAND_INS = {
  './components/AnimatedFlatList': path.join(__dirname, 'metro/animated-flat-list.js'),
  './components/AnimatedSectionList': path.join(__dirname, 'metro/animated-section-list.js'),
};

// The toolkit (which pins `color` 3.x) and the navigation library (4.x) both take a stand-in with
// the RGB and HSL models they use, rather than `color` and its converter between a dozen models.
const colorStandIn = path.join(__dirname, 'metro/color.js');

// The toolkit's shadow helper takes the Material 2 palette as a namespace for one colour.
const TOOLKIT_SHADOW = /react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]shadow\.js$/;
const toolkitShadowColors = path.join(__dirname, 'metro/paper-shadow-colors.js');

// The toolkit's text field draws its outlined mode from a module of its own, which the app never
// renders (its text fields are flat); bundles get a stand-in for that one import.
const TOOLKIT_TEXT_INPUT =
  /react-native-paper[\\/]lib[\\/]module[\\/]components[\\/]TextInput[\\/]TextInput\.js$/;
const textInputOutlinedStandIn = path.join(__dirname, 'metro/paper-text-input-outlined.js');

// The query library's entries name all their exports in one list, which tree shaking keeps whole;
// every import of them gets a stand-in re-exporting each name from its own file instead.
const QUERY_STAND_INS = {
  '@tanstack/query-core': path.join(__dirname, 'metro/tanstack-query-core.js'),
  '@tanstack/react-query': path.join(__dirname, 'metro/tanstack-react-query.js'),
};
const QUERY_FILE = /^(@tanstack\/(?:query-core|react-query))\/(build\/modern\/[\w.-]+\.js)$/;
const packageDir = (name) =>
  path.dirname(require.resolve(`${name}/package.json`, { paths: [__dirname] }));

// React Navigation's entries re-export one another whole (`export * from`); every import of them
// gets a stand-in re-exporting each name from its own file, so a bundle keeps only what it uses.
// The first screen's modules take the router's helpers from src/shared/navigation/navigation-helpers.ts,
// which bundles replace with a stand-in importing only those files.
const NAVIGATION_STAND_INS = {
  '@react-navigation/native': path.join(__dirname, 'metro/react-navigation-native.js'),
  '@react-navigation/core': path.join(__dirname, 'metro/react-navigation-core.js'),
  '@react-navigation/routers': path.join(__dirname, 'metro/react-navigation-routers.js'),
};
const NAVIGATION_HELPERS = path.join(__dirname, 'src/shared/navigation/navigation-helpers.ts');
const navigationHelpers = path.join(__dirname, 'metro/react-navigation-helpers.js');
const NAVIGATION_FILE =
  /^(@react-navigation\/(?:native|core|routers))\/(lib\/module\/[\w./-]+\.js)$/;
const fromNavigationStandIn = (origin) =>
  origin === navigationHelpers || Object.values(NAVIGATION_STAND_INS).includes(origin);

// React Navigation's navigator factory takes its static-config path from a module the app never
// needs (its navigator is written as components); bundles get a stand-in for that one import.
const NAVIGATOR_FACTORY =
  /@react-navigation[\\/]core[\\/]lib[\\/]module[\\/]createNavigatorFactory\.js$/;
const staticNavigationStandIn = path.join(__dirname, 'metro/react-navigation-static-navigation.js');

// On Android the NFC adapter reads only the library's manager object, without the rest of its entry.
const NFC_ADAPTER = path.join(__dirname, 'src/core/platform/nfc/index.ts');
const nfcManagerAndroid = path.join(__dirname, 'metro/nfc-manager-android.js');

// On Android React Native's renderer proxy gets a stand-in for the legacy renderer, which no root
// uses there; the stand-in gives the few helpers the proxy still asks of it.
const RENDERER_PROXY = /react-native[\\/]Libraries[\\/]ReactNative[\\/]RendererImplementation\.js$/;
const legacyRendererStandIn = path.join(__dirname, 'metro/react-native-legacy-renderer.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === '../Renderer/shims/ReactNative' &&
    platform === 'android' &&
    RENDERER_PROXY.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: legacyRendererStandIn };
  }
  if (
    moduleName === 'react-native-nfc-manager' &&
    platform === 'android' &&
    context.originModulePath === NFC_ADAPTER
  ) {
    return { type: 'sourceFile', filePath: nfcManagerAndroid };
  }
  if (moduleName === './StaticNavigation.js' && NAVIGATOR_FACTORY.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: staticNavigationStandIn };
  }
  const navigationStandIn = NAVIGATION_STAND_INS[moduleName];
  if (navigationStandIn && !fromNavigationStandIn(context.originModulePath)) {
    return { type: 'sourceFile', filePath: navigationStandIn };
  }
  const navigationFile = NAVIGATION_FILE.exec(moduleName);
  if (navigationFile && fromNavigationStandIn(context.originModulePath)) {
    return {
      type: 'sourceFile',
      filePath: path.join(packageDir(navigationFile[1]), navigationFile[2]),
    };
  }
  const queryStandIn = QUERY_STAND_INS[moduleName];
  if (queryStandIn && context.originModulePath !== queryStandIn) {
    return { type: 'sourceFile', filePath: queryStandIn };
  }
  const queryFile = QUERY_FILE.exec(moduleName);
  if (queryFile && Object.values(QUERY_STAND_INS).includes(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(packageDir(queryFile[1]), queryFile[2]) };
  }
  if (moduleName === './TextInputOutlined' && TOOLKIT_TEXT_INPUT.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: textInputOutlinedStandIn };
  }
  if (moduleName === './themes/v2/colors' && TOOLKIT_SHADOW.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: toolkitShadowColors };
  }
  if (moduleName === 'color') {
    return { type: 'sourceFile', filePath: colorStandIn };
  }
  if (TOOLKIT_ICON_SET.has(moduleName)) {
    return { type: 'sourceFile', filePath: toolkitIconSetStandIn };
  }
  const standIn = ANIMATED_LIST_STAND_INS[moduleName];
  if (platform === 'web' && standIn && ANIMATED_MODULE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: standIn };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === NAVIGATION_HELPERS) {
    return { type: 'sourceFile', filePath: navigationHelpers };
  }
  return resolved;
};

module.exports = config;
