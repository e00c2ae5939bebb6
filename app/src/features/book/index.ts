// What other features use of the Book.
export { type BookEntry, useSaveToBook } from './data/book-queries';
