import { Dimensions } from 'react-native';

// Imported first at start, before any module adds a style sheet to the page. The toolkit reads
// the window's size while its modules load; asked then, after style sheets have been added, the
// browser lays the whole page out again in the middle of the start. Read now, the layout is the
// one the page has just painted, and the size is kept for every later read until the window
// changes.
Dimensions.get('window');
