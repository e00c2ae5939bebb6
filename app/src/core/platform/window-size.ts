// Only the browser's start reads the window's size ahead (window-size.web.ts); a phone's bundle
// never loads this module.
export {};
