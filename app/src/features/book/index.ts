// What other features use of the Book.
export {
  type BookEntry,
  bookProvider,
  mobileBookProvider,
  useSaveToBook,
} from './data/book-queries';
