export { BooksScreen } from './books/screens/BooksScreen';
export { BookContentScreen } from './entries/screens/BookContentScreen';
export { ThumbnailRequests, type ThumbnailRequester } from './entries/thumbnailRequests';
export { DateStrip } from './components/DateStrip';
export { FormattedContent } from './rows/FormattedContent';
export { AttachmentsStrip } from './rows/AttachmentsStrip';
export { EntryRow, LogEntryRow, ChecklistEntryRow, TicketEntryRow } from './rows/EntryRows';
export { SwipeToCheck, useCheckFlash } from './rows/SwipeToCheck';
