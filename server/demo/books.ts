import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { UserRow } from '../db/users';
import { bodyRecord, requiredText, textField } from '../http/body';
import { ApiError } from '../http/errors';
import { accountToday, entryRecords, memberAccounts } from '../api/bookAccess';

const BOOK_TYPES = ['log', 'checklist', 'ticket', 'reminder', 'folder'];

function userByEmail(ctx: ServerContext, body: Record<string, unknown>): UserRow {
  const user = ctx.data.users.findByEmail(requiredText(body, 'email'));
  if (!user) throw new ApiError(404, 'not_found', 'No user has this e-mail address.');
  return user;
}

function idField(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  const id = typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    throw new ApiError(400, 'invalid_request', `"${name}" must be an id.`);
  }
  return id;
}

/**
 * Demo operations on books and entries, for tests that change the service under an open screen:
 * what another user does "elsewhere", books appearing and disappearing, rights changing, the clock.
 */
export function register(app: FastifyInstance, ctx: ServerContext): void {
  ctx.registerDemoRoutes(app, (demo) => {
    /** An entry written elsewhere by the user of `email` in `book` (an id), dated today unless `date`. */
    demo.post('/entries', async (request) => {
      const body = bodyRecord(request);
      const user = userByEmail(ctx, body);
      const bookId = idField(body, 'book');
      const book = ctx.data.books.find(user.id, bookId);
      if (!book || !memberAccounts(ctx, user.id).has(book.account_id)) {
        throw new ApiError(400, 'invalid_request', 'The user has no access to this book.');
      }
      const content = requiredText(body, 'content');
      const day =
        book.type === 'ticket'
          ? (textField(body, 'date') ?? null)
          : (textField(body, 'date') ?? accountToday(ctx, book.account_id));
      const id = ctx.data.entries.insert({
        bookId: book.id,
        accountId: book.account_id,
        type: book.type,
        parentId: null,
        title: book.type === 'ticket' ? content.split('\n')[0] : null,
        content,
        contentFormatted: content,
        ticketNumber: null,
        priority: typeof body.priority === 'number' && [10, 20, 30].includes(body.priority) ? body.priority : 20,
        createdBy: user.id,
        createdAt: ctx.nowIso(),
        day,
        time: book.type === 'reminder' ? (textField(body, 'time') ?? '09:00:00') : null,
        fileIds: [],
      });
      return { data: entryRecords(ctx, [ctx.data.entries.find(id)!])[0] };
    });

    /** A check (or, with `checked` false, an uncheck) made elsewhere by the user of `email`. */
    demo.post('/checks', async (request) => {
      const body = bodyRecord(request);
      const user = userByEmail(ctx, body);
      const entry = ctx.data.entries.find(idField(body, 'entry'));
      if (!entry) throw new ApiError(404, 'not_found', 'There is no such entry.');
      if (body.checked === false) ctx.data.entries.uncheck(entry.id);
      else ctx.data.entries.check(entry.id, user.id, ctx.nowIso());
      return { data: entryRecords(ctx, [ctx.data.entries.find(entry.id)!])[0] };
    });

    /** A new book of the account `account` (identifier), shown from today. */
    demo.post('/books', async (request) => {
      const body = bodyRecord(request);
      const account = ctx.data.accounts.findByIdentifier(requiredText(body, 'account'));
      if (!account) throw new ApiError(404, 'not_found', 'There is no such account.');
      const type = requiredText(body, 'type');
      if (!BOOK_TYPES.includes(type))
        throw new ApiError(400, 'invalid_request', `"type" must be one of ${BOOK_TYPES.join(', ')}.`);
      const name = requiredText(body, 'name');
      const slug =
        textField(body, 'slug') ??
        name
          .replace(/[^A-Za-z]/g, '')
          .slice(0, 2)
          .toUpperCase() + String(Date.now() % 1000);
      const id = ctx.data.books.insert({
        accountId: account.id,
        name,
        slug,
        type,
        writeable: body.writeable !== false && type !== 'folder',
        options: JSON.stringify(type === 'ticket' ? { ticket_number: textField(body, 'ticket_number') ?? 'auto' } : {}),
        displayFrom: accountToday(ctx, account.id),
      });
      return { data: { id, account_id: account.id, name, slug, type } };
    });

    /** Removes a book with its entries and files. */
    demo.delete<{ Params: { id: string } }>('/books/:id', async (request) => {
      if (!ctx.data.books.remove(idField(request.params, 'id')))
        throw new ApiError(404, 'not_found', 'There is no such book.');
      return { success: true };
    });

    /** Makes the book writeable or not for the user of `email` alone. */
    demo.post<{ Params: { id: string } }>('/books/:id/writeable', async (request) => {
      const body = bodyRecord(request);
      const user = userByEmail(ctx, body);
      const bookId = idField(request.params, 'id');
      if (!ctx.data.books.identity(bookId)) throw new ApiError(404, 'not_found', 'There is no such book.');
      if (typeof body.writeable !== 'boolean')
        throw new ApiError(400, 'invalid_request', '"writeable" must be true or false.');
      ctx.data.books.setPermission(bookId, user.id, body.writeable);
      return { success: true, writeable: body.writeable };
    });

    /**
     * The service's clock: `offset_ms` from the real time, or `now` (a date-time) to reach; tests that
     * move the browser's clock move this one with it. A demo reset sets it back.
     */
    demo.post('/clock', async (request) => {
      const body = bodyRecord(request);
      if (typeof body.now === 'string') {
        const target = Date.parse(body.now);
        if (Number.isNaN(target)) throw new ApiError(400, 'invalid_request', '"now" must be a date-time.');
        ctx.setClockOffset(target - (ctx.now() - ctx.clockOffset()));
      } else if (typeof body.offset_ms === 'number' && Number.isFinite(body.offset_ms)) {
        ctx.setClockOffset(Math.round(body.offset_ms));
      } else {
        throw new ApiError(400, 'invalid_request', 'Give "offset_ms" (milliseconds) or "now" (a date-time).');
      }
      return { now: ctx.nowIso(), offset_ms: ctx.clockOffset() };
    });
    demo.get('/clock', async () => ({ now: ctx.nowIso(), offset_ms: ctx.clockOffset() }));
  });
}
