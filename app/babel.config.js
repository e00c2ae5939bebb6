/**
 * Jest runs the app as CommonJS. This marks `import()` as supported so that the CommonJS module
 * transform turns each lazily loaded screen into a deferred `require` (Metro splits the same
 * `import()` into chunks on its own and never sees this plugin).
 */
function jestDynamicImport() {
  return {
    name: 'jest-dynamic-import',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Bundles import each toolkit component from its own module instead of the toolkit's index,
    // which would pull in every component (tests keep the index).
    plugins:
      process.env.NODE_ENV === 'test'
        ? [jestDynamicImport]
        : [
            [
              'react-native-paper/babel',
              { mappings: require.resolve('./scripts/toolkit-import-map.cjs') },
            ],
          ],
  };
};
