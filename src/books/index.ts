// The books subsystem's public entry.
import type { BooksState } from './books/reducer';
import type { EntriesState } from './entries/reducer';
export { booksSlice } from './books/reducer';
export { entriesSlice } from './entries/reducer';

declare module '../core/store/rootState' {
  interface RootState {
    books: BooksState;
    entries: EntriesState;
  }
}
