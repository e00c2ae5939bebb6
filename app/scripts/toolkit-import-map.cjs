/* global require, module */
/* eslint-disable @typescript-eslint/no-require-imports -- a CommonJS script, loaded by babel.config.js */
// Where react-native-paper's babel plugin finds each named export of the toolkit. Its own table
// lacks the themes, so the app's theme import would still pull in the whole toolkit.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
