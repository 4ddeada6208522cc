import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { BookRow } from '../db/books';
import type { EntryListQuery, EntryRow } from '../db/entries';
import type { UserRow } from '../db/users';
import { bodyRecord } from '../http/body';
import { ApiError } from '../http/errors';
import { answerOnce, fingerprint, type Answer } from '../http/idempotency';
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
import { entryBookSchema, newCommentSchema, newEntrySchema, parseFields, validationFailed } from './entryBodies';
import { formatContent, ticketHeading, type ContentContext } from './entryContent';

const DEFAULT_PER_PAGE = 50;
const MAX_PER_PAGE = 500;
const MAX_COMMENTS = 200;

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

/** Ids among `ids` of files that are not the caller's uploads to this very book. */
function refusedFiles(ctx: ServerContext, book: BookRow, user: UserRow) {
  return (ids: number[]): number[] => {
    const found = new Map(ctx.data.files.findMany(ids).map((file) => [file.id, file]));
    return ids.filter((id) => {
      const file = found.get(id);
      return !file || file.book_id !== book.id || file.uploaded_by !== user.id;
    });
  };
}

/**
 * Runs the insert of an entry; a ticket number another request stored in the meantime (the unique
 * index of each book's numbers) is refused as the check before it would have refused it.
 */
function insertTicketOnce(ticketNumber: number | null, insert: () => number): number {
  try {
    return insert();
  } catch (error) {
    if (ticketNumber !== null && (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
      throw validationFailed({ ticket_number: { unique: String(ticketNumber) } });
    }
    throw error;
  }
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
  const writeEntry = (request: FastifyRequest, user: UserRow): Answer => {
    const body = bodyRecord(request);
    const { book_id: bookId } = parseFields(entryBookSchema, body);
    const book = readableBook(ctx, user, bookId);
    if (!canWrite(book)) throw validationFailed({ book: { writeable: book.name } });
    const fields = parseFields(
      newEntrySchema({
        book,
        today: accountToday(ctx, book.account_id),
        manualTicketNumbers: bookRecord(book).options.ticket_number === 'manual',
        ticketNumberTaken: (number) => ctx.data.entries.ticketNumberTaken(book.id, number),
        refusedFiles: refusedFiles(ctx, book, user),
      }),
      body,
    );
    const { content, priority } = fields;
    let ticketNumber = fields.ticket_number;
    if (book.type === 'ticket' && ticketNumber === null) ticketNumber = ctx.data.entries.nextTicketNumber(book.id);
    const formatted = formatContent(content, contentContext(ctx, book.account_id));
    const id = insertTicketOnce(ticketNumber, () =>
      ctx.data.entries.insert({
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
        day: fields.date,
        time: fields.time,
        fileIds: fields.files,
      }),
    );
    return { status: 201, body: { data: entryRecords(ctx, [ctx.data.entries.find(id)!])[0] } };
  };
  app.post('/v1/entries', async (request, reply) => {
    const { user } = ctx.auth.requireCaller(request);
    return answerOnce(ctx, request, reply, {
      userId: user.id,
      fingerprint: fingerprint('POST', '/v1/entries', JSON.stringify(request.body ?? null)),
      write: () => writeEntry(request, user),
    });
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

  /**
   * The newest comments of an entry (`per_page`, at most 200), oldest first among them: a comment just
   * posted is always in the list.
   */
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
  const writeComment = (request: FastifyRequest<{ Params: { id: string } }>, user: UserRow): Answer => {
    const { entry, book } = entryOf(user, request.params.id);
    if (entry.type === 'comment') throw new ApiError(400, 'invalid_request', 'A comment cannot be commented on.');
    requireWriteable(book, 'comment');
    const { content, files } = parseFields(newCommentSchema(refusedFiles(ctx, book, user)), bodyRecord(request));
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
      fileIds: files,
    });
    return {
      status: 201,
      body: { data: entryRecord(ctx, ctx.data.entries.find(id)!, ctx.data.entries.filesOf([id]).get(id)) },
    };
  };
  app.post<{ Params: { id: string } }>('/v1/entries/:id/comments', async (request, reply) => {
    const { user } = ctx.auth.requireCaller(request);
    return answerOnce(ctx, request, reply, {
      userId: user.id,
      fingerprint: fingerprint('POST', request.url.split('?')[0], JSON.stringify(request.body ?? null)),
      write: () => writeComment(request, user),
    });
  });
}
