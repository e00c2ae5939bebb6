import { Dimensions } from 'react-native';

// The toolkit reads the window's size while its modules load. Asked after react-native-web has
// added its style sheet to the page, the browser lays the whole page out again in the middle of
// the start; read before (this module is imported ahead of the first one that adds it), the
// layout is the one the page has just painted, and the size is kept for every later read until
// the window changes.
Dimensions.get('window');
