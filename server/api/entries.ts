import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { BookRow } from '../db/books';
import type { EntryListQuery, EntryRow } from '../db/entries';
import type { UserRow } from '../db/users';
import { bodyRecord } from '../http/body';
import { ApiError } from '../http/errors';
import { queryText, queryWholeNumber } from '../http/query';
import {
  accountToday,
  canWrite,
  entryRecord,
  entryRecords,
  bookRecord,
  isDay,
  pathId,
  readableBook,
  type EntryRecord,
} from './bookAccess';
import { formatContent, ticketHeading, type ContentContext } from './entryContent';

export const MAX_CONTENT_LENGTH = 2000;
const MAX_TICKET_NUMBER_LENGTH = 10;
const DEFAULT_PER_PAGE = 50;
const MAX_PER_PAGE = 500;
const MAX_COMMENTS = 200;
const MAX_FILES = 50;
const PRIORITIES = [10, 20, 30];

/** Field → code → value, in the order found; the entry form shows one line per code. */
type ValidationErrors = Record<string, Record<string, unknown>>;

class Validation {
  readonly errors: ValidationErrors = {};
  add(field: string, code: string, value: unknown = true): void {
    (this.errors[field] ??= {})[code] = value;
  }
  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }
  throwIfFailed(): void {
    if (this.failed) {
      throw new ApiError(422, 'validation_failed', 'Some fields are not valid.', { validation_errors: this.errors });
    }
  }
}

function listOrder(type: string): EntryListQuery['order'] {
  return type === 'ticket' || type === 'reminder' || type === 'checklist' ? type : 'log';
}

function contentContext(ctx: ServerContext, accountId: number): ContentContext {
  const mentionables = new Map<string, string>();
  for (const row of [...ctx.data.books.mentionGroups(accountId), ...ctx.data.books.mentionUsers(accountId)]) {
    mentionables.set(row.slug.toLowerCase(), row.fn);
  }
  const ticketBooks = new Set(
    ctx.data.books
      .ofAccount(0, accountId, false)
      .filter((book) => book.type === 'ticket')
      .map((book) => book.slug.toUpperCase()),
  );
  return { mentionables, ticketBooks };
}

/** An id given as a number or as its text. */
function idValue(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value.trim()) && Number(value) > 0) return Number(value);
  return undefined;
}

/**
 * Checks `files` of a new entry or comment: ids of files the caller uploaded to this very book, which
 * is what the upload tied them to.
 */
function checkFiles(
  ctx: ServerContext,
  validation: Validation,
  value: unknown,
  book: BookRow,
  user: UserRow,
): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_FILES || !value.every((id) => idValue(id) !== undefined)) {
    validation.add('files', 'invalid', `a list of at most ${MAX_FILES} file ids`);
    return [];
  }
  const ids = [...new Set(value.map((id) => idValue(id)!))];
  const found = new Map(ctx.data.files.findMany(ids).map((file) => [file.id, file]));
  const refused = ids.filter((id) => {
    const file = found.get(id);
    return !file || file.book_id !== book.id || file.uploaded_by !== user.id;
  });
  if (refused.length > 0) validation.add('files', 'not_allowed', refused.join(','));
  return ids;
}

function checkContent(validation: Validation, value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') {
    validation.add('content', 'required');
    return '';
  }
  if (value.length > MAX_CONTENT_LENGTH) validation.add('content', 'max_length', MAX_CONTENT_LENGTH);
  return value;
}

/** "HH:mm" or "HH:mm:ss" as "HH:mm:ss", or undefined. */
function timeOfDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(value.trim());
  return match ? `${match[1]}:${match[2]}:${match[3] ?? '00'}` : undefined;
}

function firstLine(content: string): string {
  const line = content.trim().split('\n')[0].trim();
  return line.length > 255 ? `${line.slice(0, 254)}…` : line;
}

/** Entries of books, new entries, checks and comments. */
export function register(app: FastifyInstance, ctx: ServerContext): void {
  const entryOf = (user: UserRow, idText: string | undefined): { entry: EntryRow; book: BookRow } => {
    const entry = ctx.data.entries.find(pathId(idText, 'entry'));
    if (!entry) throw new ApiError(404, 'not_found', 'There is no such entry.');
    return { entry, book: readableBook(ctx, user, entry.book_id) };
  };

  const requireWriteable = (book: BookRow, what: string) => {
    if (!canWrite(book)) throw new ApiError(403, 'forbidden', `You are not allowed to ${what} in this book.`);
  };

  const listEntries = async (
    request: { query: unknown; params: { id: string; day?: string } },
    user: UserRow,
  ): Promise<{ data: EntryRecord[]; total: number; per_page: number; page: number }> => {
    const book = readableBook(ctx, user, pathId(request.params.id, 'book'));
    const day = request.params.day ?? null;
    if (day !== null && !isDay(day)) throw new ApiError(400, 'invalid_request', 'The day must be written YYYY-MM-DD.');
    const perPage = queryWholeNumber(request, 'per_page', { min: 1, max: MAX_PER_PAGE, fallback: DEFAULT_PER_PAGE });
    const checked = queryText(request, 'checked');
    if (checked !== undefined && checked !== '0' && checked !== '1') {
      throw new ApiError(400, 'invalid_request', '"checked" must be 0 or 1.');
    }
    const query: EntryListQuery = {
      bookId: book.id,
      day,
      open: checked === undefined ? null : checked === '0',
      order: listOrder(book.type),
      limit: perPage,
    };
    return {
      data: entryRecords(ctx, ctx.data.entries.list(query, ctx.nowIso())),
      total: ctx.data.entries.count(query),
      per_page: perPage,
      page: 1,
    };
  };

  /** Entries of a book: of one day, or all of them (a ticket book's tickets) without a day. */
  app.get<{ Params: { id: string } }>('/v1/books/:id/entries', async (request) =>
    listEntries(request, ctx.auth.requireCaller(request).user),
  );
  app.get<{ Params: { id: string; day: string } }>('/v1/books/:id/entries/:day', async (request) =>
    listEntries(request, ctx.auth.requireCaller(request).user),
  );

  /** A new entry in a writeable book, checked field by field (422 with `validation_errors`). */
  app.post('/v1/entries', async (request, reply) => {
    const { user } = ctx.auth.requireCaller(request);
    const body = bodyRecord(request);
    const validation = new Validation();
    const bookId = idValue(body.book_id);
    if (bookId === undefined) {
      validation.add('book', 'required');
      validation.throwIfFailed();
    }
    const book = readableBook(ctx, user, bookId!);
    if (!canWrite(book)) {
      validation.add('book', 'writeable', book.name);
      validation.throwIfFailed();
    }
    if (body.type !== undefined && body.type !== book.type) validation.add('type', 'choice', book.type);
    const content = checkContent(validation, body.content);

    const today = accountToday(ctx, book.account_id);
    let day: string | null = null;
    if (body.date === undefined || body.date === null || body.date === '') {
      if (book.type !== 'ticket') validation.add('date', 'required');
    } else if (typeof body.date !== 'string' || !isDay(body.date)) {
      validation.add('date', 'date_format', 'YYYY-MM-DD');
    } else if (body.date < today) {
      // The value is the first day allowed, which the form shows in the user's date format.
      validation.add('date', 'min', today);
    } else {
      day = body.date;
    }

    let time: string | null = null;
    if (book.type === 'reminder') {
      if (body.time === undefined || body.time === null || body.time === '') validation.add('time', 'required');
      else time = timeOfDay(body.time) ?? (validation.add('time', 'time_format', 'HH:mm'), null);
    }

    let priority = 20;
    let ticketNumber: number | string | null = null;
    if (book.type === 'ticket') {
      if (body.priority !== undefined && body.priority !== null) {
        const value = typeof body.priority === 'string' ? Number(body.priority) : body.priority;
        if (typeof value !== 'number' || !PRIORITIES.includes(value)) {
          validation.add('priority', 'choice', PRIORITIES.join(','));
        } else {
          priority = value;
        }
      }
      if (bookRecord(book).options.ticket_number === 'manual') {
        const typed = typeof body.ticket_number === 'number' ? String(body.ticket_number) : body.ticket_number;
        if (typeof typed !== 'string' || typed.trim() === '') validation.add('ticket_number', 'required');
        else if (typed.trim().length > MAX_TICKET_NUMBER_LENGTH) {
          validation.add('ticket_number', 'max_length', MAX_TICKET_NUMBER_LENGTH);
        } else if (ctx.data.entries.ticketNumberTaken(book.id, typed.trim())) {
          validation.add('ticket_number', 'unique', typed.trim());
        } else {
          ticketNumber = /^\d+$/.test(typed.trim()) ? Number(typed.trim()) : typed.trim();
        }
      }
    }
    const fileIds = checkFiles(ctx, validation, body.files, book, user);
    validation.throwIfFailed();

    if (book.type === 'ticket' && ticketNumber === null) ticketNumber = ctx.data.entries.nextTicketNumber(book.id);
    const formatted = formatContent(content, contentContext(ctx, book.account_id));
    const id = ctx.data.entries.insert({
      bookId: book.id,
      accountId: book.account_id,
      type: book.type,
      parentId: null,
      title: book.type === 'ticket' ? firstLine(content) : null,
      content,
      contentFormatted: book.type === 'ticket' ? ticketHeading(ticketNumber!, priority) + formatted : formatted,
      ticketNumber,
      priority,
      createdBy: user.id,
      createdAt: ctx.nowIso(),
      day,
      time,
      fileIds,
    });
    return reply.code(201).send({ data: entryRecords(ctx, [ctx.data.entries.find(id)!])[0] });
  });

  const setCheck = (checked: boolean) => async (request: FastifyRequest<{ Params: { id: string } }>) => {
    const { user } = ctx.auth.requireCaller(request);
    const { entry, book } = entryOf(user, request.params.id);
    requireWriteable(book, checked ? 'check entries' : 'uncheck entries');
    if (checked) ctx.data.entries.check(entry.id, user.id, ctx.nowIso());
    else ctx.data.entries.uncheck(entry.id);
    return { data: entryRecords(ctx, [ctx.data.entries.find(entry.id)!])[0] };
  };
  /** Checks an entry or a comment (a ticket: closes it); checking it again changes nothing. */
  app.post<{ Params: { id: string } }>('/v1/entries/:id/check', setCheck(true));
  app.delete<{ Params: { id: string } }>('/v1/entries/:id/check', setCheck(false));

  /** The comments of an entry, oldest first, at most 200. */
  app.get<{ Params: { id: string } }>('/v1/entries/:id/comments', async (request) => {
    const { user } = ctx.auth.requireCaller(request);
    const { entry } = entryOf(user, request.params.id);
    const perPage = Math.min(
      queryWholeNumber(request, 'per_page', { min: 1, max: 100_000, fallback: MAX_COMMENTS }),
      MAX_COMMENTS,
    );
    return { data: entryRecords(ctx, ctx.data.entries.comments(entry.id, perPage)), per_page: perPage };
  });

  /** A comment on an entry of a writeable book: `content`, optional `files` uploaded to that book. */
  app.post<{ Params: { id: string } }>('/v1/entries/:id/comments', async (request, reply) => {
    const { user } = ctx.auth.requireCaller(request);
    const { entry, book } = entryOf(user, request.params.id);
    if (entry.type === 'comment') throw new ApiError(400, 'invalid_request', 'A comment cannot be commented on.');
    requireWriteable(book, 'comment');
    const body = bodyRecord(request);
    const validation = new Validation();
    const content = checkContent(validation, body.content);
    const fileIds = checkFiles(ctx, validation, body.files, book, user);
    validation.throwIfFailed();
    const id = ctx.data.entries.insert({
      bookId: book.id,
      accountId: book.account_id,
      type: 'comment',
      parentId: entry.id,
      title: null,
      content,
      contentFormatted: formatContent(content, contentContext(ctx, book.account_id)),
      ticketNumber: null,
      priority: 20,
      createdBy: user.id,
      createdAt: ctx.nowIso(),
      day: null,
      time: null,
      fileIds,
    });
    return reply
      .code(201)
      .send({ data: entryRecord(ctx, ctx.data.entries.find(id)!, ctx.data.entries.filesOf([id]).get(id)) });
  });
}
