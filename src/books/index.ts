// The books subsystem's public entry.
import type { BooksState } from './books/reducer';
import type { EntriesState } from './entries/reducer';
import type { FilesState } from './files/reducer';

export {
  booksCreators,
  getBooks,
  isAccountCached,
  dayText,
  type BooksOutcome,
  type BooksStatsOutcome,
} from './books/creators';
export { booksSlice, completionText, STATS_DAYS_KEPT, type BooksState } from './books/reducer';
export type { AccountBooks, AutocompleteData, Book, BookStats, BookType, Suggestion } from './books/types';
export {
  entriesCreators,
  cachedEntry,
  checkEntry,
  getComments,
  getEntries,
  isListFresh,
  postComment,
  showKeptComments,
  showKeptEntries,
  uncheckEntry,
  type EntriesOutcome,
} from './entries/creators';
export { reportChangeFailure, toggleEntryCheck } from './entries/entryChanges';
export { sendPendingChecks, watchPendingChecks } from './entries/sendPendingChecks';
export { entriesSlice, entriesCacheKey, completionPercentage, type EntriesState } from './entries/reducer';
export type { CommentList, Entry, EntryFile, EntryList } from './entries/types';

export { filesCreators, missingThumbnailIds, uploadTimeouts } from './files/creators';
export { filesSlice, type FilesState } from './files/reducer';
export type { Attachment, Thumbnail } from './files/types';

// The controls other features draw (the screens have their own entry, `screens.ts`).
export { findBook } from './books/selectors';
export { ticketAddress } from './entries/screens/contentRules';
export { entryListAt } from './entries/reducer';
export { isBookShownOn } from './books/display';
export { FormattedContent } from './rows/FormattedContent';
export { preloadRowKit, useRowKit, type RowKit } from './rows/rowKitLoader';
export { AttachmentsStrip } from './rows/AttachmentsStrip';
export { EntryRow, LogEntryRow, ChecklistEntryRow, TicketEntryRow } from './rows/EntryRows';
export { SwipeToCheck, useCheckStrip } from './rows/SwipeToCheck';
export { PendingMark } from './rows/PendingMark';
export { WaitingRows } from './rows/WaitingRows';
export {
  setWaitingWrites,
  useWaitingWrites,
  waitingCommentsOf,
  waitingEntriesOf,
  waitingWrites,
  type WaitingWrite,
} from './entries/waitingWrites';
export { PriorityBadge, priorityMark, type PriorityMark } from './rows/PriorityBadge';
export { plainName } from './rows/entryText';
export { notWriteableMessage } from './entries/screens/contentRules';

// This feature's slices of the state record (the store's slice table gives their values).
declare module '../core/store/rootState' {
  interface RootState {
    books: BooksState;
    entries: EntriesState;
    files: FilesState;
  }
}
