// The toolkit's shadow helper reads only `black` from the Material 2 palette, but imports the
// whole palette as a namespace, which keeps all its colours in every bundle (see metro.config.js).
// It gets this module in its place: the one colour, so tree shaking drops the rest.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
