/* global require, module */
/* eslint-disable @typescript-eslint/no-require-imports -- a CommonJS module, loaded by Metro */
// Expo's Babel transformer, except that on Android the web streams polyfill Expo adds to every
// bundle (web-streams-polyfill, about 60 KB of code run at start) becomes an empty module. Only
// Expo's own fetch reads ReadableStream, and the app takes React Native's fetch instead
// (`EXPO_PUBLIC_USE_RN_FETCH`, set in metro.config.js), so nothing asks for streams there.
const upstream = require('@expo/metro-config/babel-transformer');

const STREAMS_POLYFILL = /[\\/]expo[\\/]virtual[\\/]streams\.js$/;

module.exports = {
  ...upstream,
  transform(args) {
    if (args.options.platform === 'android' && STREAMS_POLYFILL.test(args.filename)) {
      return upstream.transform({ ...args, src: '' });
    }
    return upstream.transform(args);
  },
};
