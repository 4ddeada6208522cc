import type { ListedType } from '../components/BookList';

export const DETAILS_ROUTE: Record<ListedType, 'LogBookDetails' | 'ChecklistDetails' | 'TicketDetails'> = {
  log: 'LogBookDetails',
  checklist: 'ChecklistDetails',
  ticket: 'TicketDetails',
};

export const BOOKS_ROUTE: Record<ListedType, 'LogBooks' | 'ChecklistBooks' | 'TicketBooks'> = {
  log: 'LogBooks',
  checklist: 'ChecklistBooks',
  ticket: 'TicketBooks',
};

/** The book types that have a books screen; anything else is shown as a checklist, as the service's lists are. */
export const listedType = (type: unknown): ListedType => (type === 'log' || type === 'ticket' ? type : 'checklist');
