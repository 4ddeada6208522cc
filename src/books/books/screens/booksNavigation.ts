import type { ListedType } from '../components/BookList';

/** The routes that draw a book's entries, one for each listed type. */
export type BookDetailsRouteName = 'LogBookDetails' | 'ChecklistDetails' | 'TicketDetails';

export const DETAILS_ROUTE: Record<ListedType, BookDetailsRouteName> = {
  log: 'LogBookDetails',
  checklist: 'ChecklistDetails',
  ticket: 'TicketDetails',
};

/** The routes that draw a books screen, one for each listed type. */
export type BooksRouteName = 'LogBooks' | 'ChecklistBooks' | 'TicketBooks';

export const BOOKS_ROUTE: Record<ListedType, BooksRouteName> = {
  log: 'LogBooks',
  checklist: 'ChecklistBooks',
  ticket: 'TicketBooks',
};

/** The book types that have a books screen; anything else is shown as a checklist, as the service's lists are. */
export const listedType = (type: unknown): ListedType => (type === 'log' || type === 'ticket' ? type : 'checklist');
