// The books subsystem's public entry.
import type { BooksState } from './books/reducer';
import type { EntriesState } from './entries/reducer';

export { booksCreators, isAccountCached, dayText, type BooksOutcome, type BooksStatsOutcome } from './books/creators';
export { booksSlice, completionText, STATS_DAYS_KEPT, type BooksState } from './books/reducer';
export type { AccountBooks, AutocompleteData, Book, BookStats, BookType, Suggestion } from './books/types';
export { entriesCreators, cachedEntry, isListFresh, type EntriesOutcome } from './entries/creators';
export { entriesSlice, entriesCacheKey, completionPercentage, type EntriesState } from './entries/reducer';
export type { CommentList, Entry, EntryFile, EntryList } from './entries/types';

// Screens and the controls other features draw.
export { BooksScreen } from './books/screens/BooksScreen';
export { BookContentScreen } from './entries/screens/BookContentScreen';
export { DateStrip } from './components/DateStrip';
export { FormattedContent } from './rows/FormattedContent';
export { AttachmentsStrip } from './rows/AttachmentsStrip';
export { EntryRow, LogEntryRow, ChecklistEntryRow, TicketEntryRow } from './rows/EntryRows';
export { SwipeToCheck, useCheckFlash } from './rows/SwipeToCheck';
export { notWriteableMessage, type EntryFormParams, type NotWriteableField } from './entries/screens/contentRules';

// This feature's slices of the state record (the store's slice table gives their values).
declare module '../core/store/rootState' {
  interface RootState {
    books: BooksState;
    entries: EntriesState;
  }
}
