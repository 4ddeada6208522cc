// The book screens, for the composition root only: they are evaluated when a book list is first opened.
export { BooksScreen } from './books/screens/BooksScreen';
export { BookContentScreen } from './entries/screens/BookContentScreen';
