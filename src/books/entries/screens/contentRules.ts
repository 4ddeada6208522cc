import { translate } from '../../../core/texts';
import { zonedDate } from '../../../core/ui/dates';
import type { Book } from '../../books/types';
import type { Day } from '../../../core/days/days';
import type { EntryFormParams, NotWriteableField } from '../../../core/navigation/routes';
import type { Entry, EntryList } from '../types';

/** A book can be written on a day that is not before today (the service decides for other days). */
export const isWriteable = (book: Book, day: Day | undefined, current: Day): boolean =>
  book.writeable && (day === undefined || day >= current);

/** "View more" adds this many entries to what the list holds. */
export const MORE_STEP = 50;

/** The page size of a fetch: the slice's, or for "View more" the cached page size plus 50, every time. */
export function pageSize(slicePerPage: number, record: EntryList | undefined, more: boolean): number {
  if (!more) return slicePerPage;
  return Math.max(record?.per_page ?? slicePerPage, record?.list?.length ?? 0) + MORE_STEP;
}

/** More entries exist than the list holds: its footer offers "View more", for every kind of book. */
export const hasMore = (record: EntryList | undefined): boolean =>
  record?.per_page !== undefined && record.total !== undefined && record.per_page < record.total;

/** "Well done!" only when every entry of the day is there and checked, not only those of the first page. */
export const isComplete = (record: EntryList | undefined): boolean =>
  record?.completion_percentage === 100 && !hasMore(record);

/** The header's badge: a log's or ticket book's total, a checklist's percentage; null shows none. */
export function headerBadge(type: string, record: EntryList | undefined): string | null {
  if (!record) return null;
  if (type === 'checklist') {
    return record.completion_percentage === null || record.completion_percentage === undefined
      ? null
      : `${record.completion_percentage}%`;
  }
  return record.total && record.total > 0 ? String(record.total) : null;
}

/**
 * The rows of a checklist whose checked items are hidden: the entries that were open when the rows
 * were last built, matched by id, so a check made since stays in view (greyed) until the next rebuild.
 */
export function checklistRows(list: Entry[], openAtRebuild: Set<number> | null): Entry[] {
  if (!openAtRebuild) return list.filter((entry) => entry.checked_at == null);
  return list.filter((entry) => openAtRebuild.has(entry.id));
}

/**
 * What the entry form is opened with. Addresses hold ids and days only (no records, no titles), so the
 * book and the account go by id, and the form words the message of a book it cannot write on itself.
 */
export function entryFormParams(book: Book, day: Day | undefined, current: Day): NonNullable<EntryFormParams> {
  const base = { account_id: book.account_id, ...(day ? { date: day } : {}) };
  // The form names the book in its message; it never chooses it, since it is not writeable.
  if (!book.writeable) return { ...base, book_id: book.id, book_not_writeable: 'book' };
  if (day !== undefined && day < current) {
    return { ...base, book_id: book.id, book_not_writeable: book.type === 'log' ? 'date' : 'issue_date' };
  }
  return { ...base, book_id: book.id };
}

/** The entry form's message against the field that the book or the day forbids. */
export function notWriteableMessage(
  book: Pick<Book, 'name'>,
  field: NotWriteableField,
  language: string | undefined,
  zone: string,
): string {
  if (field === 'book') return translate('entry_form.book_not_writeable', { book_name: book.name });
  return translate('entry_form.min', { token: zonedDate(new Date(), language, zone).format('L') });
}

/** The web application's page of a ticket, every part of the query encoded where it is built. */
export function ticketAddress(accountUrl: string, book: string, ticket: string): string {
  return `${accountUrl.replace(/\/+$/, '')}/tickets/goto?book=${encodeURIComponent(book)}&ticket=${encodeURIComponent(ticket)}`;
}
