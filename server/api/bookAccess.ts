import type { ServerContext } from '../context';
import type { BookRow } from '../db/books';
import type { EntryFileRow, EntryRow } from '../db/entries';
import { dayInZone } from '../db/seed';
import type { UserRow } from '../db/users';
import { ApiError } from '../http/errors';

/**
 * The access rules of books, entries and files: reading needs a current membership of the book's
 * account; writing, checking, commenting and uploading need a book that is writeable for the caller
 * (the user's own right on the book, else the book's) and not deleted. Folders are never written.
 */

export interface BookRecord {
  id: number;
  account_id: number;
  name: string;
  slug: string;
  type: string;
  writeable: boolean;
  icon: string | null;
  options: Record<string, unknown>;
  deleted_at: string | null;
  display?: { from: string; to: string | null };
}

export interface PersonRecord {
  id: number;
  username: string | null;
  first_name: string;
  last_name: string;
}

function jsonRecord(text: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function bookRecord(row: BookRow): BookRecord {
  const record: BookRecord = {
    id: row.id,
    account_id: row.account_id,
    name: row.name,
    slug: row.slug,
    type: row.type,
    writeable: row.writeable === 1,
    icon: row.icon,
    options: jsonRecord(row.options),
    deleted_at: row.deleted_at,
  };
  // A book without a display period is shown on no day: the record then has no `display`.
  if (row.display_from !== null) record.display = { from: row.display_from, to: row.display_to };
  return record;
}

function person(
  id: number | null,
  username: string | null,
  firstName: string | null,
  lastName: string | null,
): PersonRecord | null {
  return id === null ? null : { id, username, first_name: firstName ?? '', last_name: lastName ?? '' };
}

/** The entry (or comment) record as the client reads it. */
export function entryRecord(ctx: ServerContext, row: EntryRow, files: EntryFileRow[] = []) {
  const account = ctx.data.accounts.findById(row.account_id);
  const accountUrl = account ? ctx.accountUrl(account.identifier) : '';
  return {
    id: row.id,
    type: row.type,
    book_id: row.book_id,
    account_id: row.account_id,
    parent_id: row.parent_id,
    title: row.title,
    content: row.content,
    content_formatted: (row.content_formatted || row.content).split('{{account_url}}').join(accountUrl),
    ticket_number: row.ticket_number,
    priority: row.priority,
    date: row.day,
    time: row.time,
    created_at: row.created_at,
    created_by: person(row.created_by_id, row.created_by_username, row.created_by_first_name, row.created_by_last_name),
    checked_at: row.checked_at,
    checked_by: person(row.checked_by_id, row.checked_by_username, row.checked_by_first_name, row.checked_by_last_name),
    pinned_until: row.pinned_until,
    recurrence_rule_id: row.recurrence_rule_id,
    days_since_autorepeat_started: row.days_since_autorepeat_started,
    files: files.map((file) => ({ id: file.id, name: file.name, mime_type: file.mime_type, size: file.size })),
  };
}

export type EntryRecord = ReturnType<typeof entryRecord>;

/** Records of several entries with their attachments, read in one query. */
export function entryRecords(ctx: ServerContext, rows: EntryRow[]): EntryRecord[] {
  const files = ctx.data.entries.filesOf(rows.map((row) => row.id));
  return rows.map((row) => entryRecord(ctx, row, files.get(row.id)));
}

/** The accounts the user currently belongs to (expired accesses left out), with their time zones. */
export function memberAccounts(ctx: ServerContext, userId: number): Map<number, { timezone: string }> {
  return new Map(
    ctx.data.memberships
      .ofUser(userId)
      .filter((row) => row.expired === 0)
      .map((row) => [row.account_id, { timezone: row.timezone }]),
  );
}

export function isMember(ctx: ServerContext, userId: number, accountId: number): boolean {
  return memberAccounts(ctx, userId).has(accountId);
}

export function canWrite(book: BookRow): boolean {
  return book.writeable === 1 && book.deleted_at === null && book.type !== 'folder';
}

/** The book for a caller who may read it: 404 for an unknown book, 403 outside the caller's accounts. */
export function readableBook(ctx: ServerContext, user: UserRow, bookId: number): BookRow {
  const book = ctx.data.books.find(user.id, bookId);
  if (!book) throw new ApiError(404, 'not_found', 'There is no such book.');
  if (!isMember(ctx, user.id, book.account_id)) {
    throw new ApiError(403, 'forbidden', 'This book belongs to an account you have no access to.');
  }
  return book;
}

/** The account's calendar day now, in the account's time zone. */
export function accountToday(ctx: ServerContext, accountId: number): string {
  const account = ctx.data.accounts.findById(accountId);
  return dayInZone(ctx.now(), account?.timezone ?? 'UTC');
}

/** A path parameter that must be a positive id; 404 otherwise (nothing has such an id). */
export function pathId(value: string | undefined, what: string): number {
  if (value === undefined || !/^\d{1,12}$/.test(value))
    throw new ApiError(404, 'not_found', `There is no such ${what}.`);
  return Number(value);
}

export function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}
