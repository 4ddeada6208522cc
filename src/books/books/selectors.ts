import type { BooksState } from './reducer';
import type { Book } from './types';

/** A book by its id, from the cached book lists of every account. */
export function findBook(books: BooksState, id: number | string | undefined): Book | undefined {
  for (const record of Object.values(books.list)) {
    const found = record.books?.find((book) => String(book.id) === String(id));
    if (found) return found;
  }
  return undefined;
}
