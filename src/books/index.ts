// The books subsystem's public entry.
import type { BooksState } from './books/reducer';
import type { EntriesState } from './entries/reducer';

// This feature's slices of the state record (the store's slice table gives their values).
declare module '../core/store/rootState' {
  interface RootState {
    books: BooksState;
    entries: EntriesState;
  }
}
