/*
 * What a notification created by the demo operations is about when the caller does not say: a book
 * of each type with a plausible name, and a sentence per notification type.
 */

export const BOOK_TYPES = ['log', 'checklist', 'ticket', 'reminder', 'folder'] as const;
export type BookType = (typeof BOOK_TYPES)[number];

export function isBookType(value: string | undefined): value is BookType {
  return (BOOK_TYPES as readonly string[]).includes(value ?? '');
}

const BOOK_NAMES: Record<BookType, string> = {
  log: 'Front desk log',
  checklist: 'Opening checklist',
  ticket: 'Maintenance tickets',
  reminder: 'Reminders',
  folder: 'Documents',
};

/** The book a new notification is about when the demo caller names none. */
function defaultBookType(type: string): BookType {
  if (type === 'signature') return 'folder';
  if (type.startsWith('ticket')) return 'ticket';
  return 'log';
}

const DEFAULT_TEMPLATES: Record<string, string> = {
  mention:
    '<username>Marc Dubois</username> mentioned you in <book>{{book}}</book>: <excerpt>Can you check this?</excerpt>',
  signature: '<username>Marc Dubois</username> asks for your signature on a document in <book>{{book}}</book>',
  ticket_assigned: '<username>Marc Dubois</username> assigned you a ticket in <book>{{book}}</book>',
  ticket_comment:
    '<username>Marc Dubois</username> commented a ticket in <book>{{book}}</book>: <excerpt>Done.</excerpt>',
};
const OTHER_TEMPLATE = '<username>Marc Dubois</username> added an entry in <book>{{book}}</book>';

/** The book of the account a notification of `type` is about: one per type and account. */
export function demoBook(accountId: number, type: string, bookType?: BookType) {
  const chosen = bookType ?? defaultBookType(type);
  return { id: accountId * 100 + BOOK_TYPES.indexOf(chosen) + 1, type: chosen, name: BOOK_NAMES[chosen] };
}

export function demoTemplate(type: string, bookName: string): string {
  return (DEFAULT_TEMPLATES[type] ?? OTHER_TEMPLATE).replace('{{book}}', bookName);
}
