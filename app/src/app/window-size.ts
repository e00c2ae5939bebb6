// On a phone the window's size costs nothing to read: nothing to do ahead of the start.
export {};
