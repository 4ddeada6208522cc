import type { Book } from '../../books';
import type { Attachment } from '../../books';

/** An error of a field: a bare mark (the label turns red) or the lines shown under its label. */
export type FieldError = true | string[];
export type FormErrors = Record<string, FieldError>;

/** The fields the form draws; service errors about any other field are not shown. */
export const SHOWN_FIELDS = ['account', 'book', 'content', 'date', 'time', 'priority', 'ticket_number'] as const;

export const PRIORITIES = [
  { value: 10, label: 'entry_form.low' },
  { value: 20, label: 'entry_form.normal' },
  { value: 30, label: 'entry_form.urgent' },
] as const;
export type Priority = (typeof PRIORITIES)[number]['value'];

/** Photos of this size or more are refused before they are sent. */
export const MAX_PHOTO_BYTES = 10000000;

export const TICKET_NUMBER_MAX_LENGTH = 10;

/** The books an entry can be written into: writable, not deleted, neither a folder nor a checklist. */
export function writableBooks(books: Book[] | undefined): Book[] {
  return (books ?? []).filter(
    (book) => book.writeable === true && !book.deleted_at && book.type !== 'folder' && book.type !== 'checklist',
  );
}

/**
 * The book chosen among the writable ones: the only one, else the preselected one when it is there,
 * else the first. `usedPreselection` tells the caller to drop the preselection for good.
 */
export function chooseBook(
  books: Book[],
  preselectedId: number | undefined,
): { book?: Book; usedPreselection: boolean } {
  if (books.length === 1) return { book: books[0], usedPreselection: false };
  if (books.length > 1 && preselectedId !== undefined) {
    const found = books.find((book) => book.id === preselectedId);
    return { book: found ?? books[0], usedPreselection: true };
  }
  return { book: books[0], usedPreselection: false };
}

/** A book numbered by hand: its tickets cannot be written without a number. */
export const isManualNumbering = (book: Book | undefined) => book?.options?.ticket_number === 'manual';
/** The form asks for a ticket number unless the book numbers its tickets itself. */
export const asksTicketNumber = (book: Book | undefined) => book?.options?.ticket_number !== 'auto';

/** What the user filled in, as the form holds it; days "YYYY-MM-DD", times "HH:mm". */
export type EntryFields = {
  book: Book;
  content: string;
  date: string | null;
  due_date: string | null;
  time: string | null;
  priority: Priority;
  /** As typed: blanks inside it are the user's, those around it go when the body is built. */
  ticket_no: string;
  attachments: Attachment[];
};

export type EntryBody = {
  book_id: number;
  type: string;
  content: string;
  date?: string;
  files: number[];
  priority?: Priority;
  ticket_number?: string;
  time?: string;
};

/** The body of a new entry: the fields the book's type asks for, the content as typed. */
export function buildEntryBody(fields: EntryFields): EntryBody {
  const { book } = fields;
  const files = fields.attachments
    .map((attachment) => attachment.server_id)
    .filter((id): id is number => typeof id === 'number');
  const body: EntryBody = {
    book_id: book.id,
    type: book.type,
    content: fields.content,
    date: (book.type === 'ticket' ? fields.due_date : fields.date) ?? undefined,
    files,
  };
  if (book.type === 'ticket') {
    body.priority = fields.priority;
    // A typed number goes with the ticket; the service decides whether the book takes it.
    const number = fields.ticket_no.trim();
    if (asksTicketNumber(book) && (number !== '' || isManualNumbering(book))) body.ticket_number = number;
  }
  if (book.type === 'reminder') body.time = fields.time ?? undefined;
  return body;
}

export type LocalCheckInput = {
  hasAccount: boolean;
  book: Book | undefined;
  content: string;
  date: string | null;
  time: string | null;
  ticket_no: string;
};

/** The fields the user must still fill, as bare marks; an empty map lets the entry go. */
export function localCheck(input: LocalCheckInput): FormErrors {
  const errors: FormErrors = {};
  if (!input.hasAccount) return { account: true };
  if (input.content.trim() === '') errors.content = true;
  const { book } = input;
  if (!book) {
    errors.book = true;
    return errors;
  }
  if (book.type === 'ticket' && isManualNumbering(book) && input.ticket_no.trim() === '') errors.ticket_number = true;
  if (book.type === 'reminder' || book.type === 'log') {
    if (!input.date) errors.date = true;
    if (book.type === 'reminder' && !input.time) errors.time = true;
  }
  return errors;
}

/** The service's refusal of the fields: per field, per error code, the value the code is about. */
export type ValidationErrors = Record<string, Record<string, unknown>>;

/**
 * One message line per field and code, in the reply's order. `text` gives the code's message with its
 * value, or undefined when the code has none; a `date` value is a day that `formatDay` shows.
 * `any` is set when the reply named at least one field, shown or not.
 */
export function apiErrorLines(
  validationErrors: unknown,
  text: (code: string, token: string) => string | undefined,
  defaultText: string,
  formatDay: (day: string) => string,
): { errors: FormErrors; any: boolean } {
  const errors: FormErrors = {};
  if (typeof validationErrors !== 'object' || validationErrors === null) return { errors, any: false };
  const fields = Object.entries(validationErrors as Record<string, unknown>);
  for (const [field, codes] of fields) {
    if (!(SHOWN_FIELDS as readonly string[]).includes(field)) continue;
    const lines: string[] = [];
    const entries = typeof codes === 'object' && codes !== null ? Object.entries(codes) : [];
    for (const [code, value] of entries) {
      const raw = value === null || value === undefined ? '' : typeof value === 'object' ? '' : String(value);
      const token = field === 'date' && /^\d{4}-\d{2}-\d{2}/.test(raw) ? formatDay(raw.slice(0, 10)) : raw;
      lines.push(text(code, token) ?? defaultText);
    }
    errors[field] = lines.length > 0 ? lines : [defaultText];
  }
  return { errors, any: fields.length > 0 };
}

/** The picked photos below the limit, and whether any was refused. */
export function acceptPhotos(photos: Attachment[]): { accepted: Attachment[]; refused: boolean } {
  const accepted = photos.filter((photo) => photo.size < MAX_PHOTO_BYTES);
  return { accepted, refused: accepted.length < photos.length };
}

/**
 * Uploads are tied to the book they were sent for: another book needs every file sent again, each as a
 * new request with a new key (the service would refuse a key sent before with another book).
 */
export const withoutUploads = (attachments: Attachment[]): Attachment[] =>
  attachments.some((attachment) => attachment.server_id || attachment.upload_key)
    ? attachments.map(({ upload_key: _key, ...attachment }) => ({ ...attachment, server_id: false }))
    : attachments;

/**
 * The keys a confirm sends with: those of an earlier try whose answer never came, else new ones, for the
 * entry and for each file still to upload. The same records come back when nothing was missing.
 */
export function withSendKeys(
  entryKey: string | undefined,
  attachments: Attachment[],
  newKey: () => string,
): { entryKey: string; attachments: Attachment[] } {
  const keyed = attachments.map((attachment) =>
    attachment.server_id || attachment.upload_key ? attachment : { ...attachment, upload_key: newKey() },
  );
  const changed = keyed.some((attachment, at) => attachment !== attachments[at]);
  return { entryKey: entryKey ?? newKey(), attachments: changed ? keyed : attachments };
}
