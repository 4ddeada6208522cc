import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { dayInZone } from '../db/seed';
import { ApiError } from '../http/errors';
import { queryIdList, queryText, queryWholeNumber } from '../http/query';
import { bookRecord, isDay, memberAccounts, pathId, type BookRecord } from './bookAccess';

const MAX_PER_PAGE = 500;
const MAX_IDS = 500;

function flagValue(request: FastifyRequest, name: string): boolean {
  const text = queryText(request, name);
  if (text === undefined) return false;
  if (['1', 'true'].includes(text)) return true;
  if (['0', 'false'].includes(text)) return false;
  throw new ApiError(400, 'invalid_request', `"${name}" must be true or false.`);
}

/** Books, their statistics by day, and the mention and hashtag suggestions of an account. */
export function register(app: FastifyInstance, ctx: ServerContext): void {
  /**
   * The books of the caller's accounts named by `account_id` (all of them when absent), sorted by
   * name; accounts the caller does not belong to are left out. Deleted books only with `include_deleted`.
   */
  app.get('/v1/books', async (request) => {
    const { user } = ctx.auth.requireCaller(request);
    const members = memberAccounts(ctx, user.id);
    const asked = queryIdList(request, 'account_id', MAX_IDS) ?? [...members.keys()];
    const includeDeleted = flagValue(request, 'include_deleted');
    const sort = queryText(request, 'sort');
    if (sort !== undefined && sort !== 'name') throw new ApiError(400, 'invalid_request', '"sort" can only be "name".');
    const perPage = queryWholeNumber(request, 'per_page', { min: 1, max: MAX_PER_PAGE, fallback: MAX_PER_PAGE });
    const books: BookRecord[] = asked
      .filter((accountId) => members.has(accountId))
      .flatMap((accountId) => ctx.data.books.ofAccount(user.id, accountId, includeDeleted).map(bookRecord))
      .sort((a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }) || a.id - b.id);
    return { data: books.slice(0, perPage), total: books.length, per_page: perPage };
  });

  /**
   * Per book asked for (`book_id=in:`) and the day of `date=eq:` (the book's account's today when
   * absent): `entries` and `checked_entries` of that day; for a ticket book every ticket and the
   * closed ones. Books the caller cannot read are left out.
   */
  app.get('/v1/stats/by_book', async (request) => {
    const { user } = ctx.auth.requireCaller(request);
    const ids = queryIdList(request, 'book_id', MAX_IDS);
    if (!ids) throw new ApiError(400, 'invalid_request', '"book_id" is missing.');
    const dateText = queryText(request, 'date');
    let day: string | undefined;
    if (dateText !== undefined) {
      const match = /^eq:(.*)$/.exec(dateText);
      if (!match || !isDay(match[1])) throw new ApiError(400, 'invalid_request', '"date" must be "eq:" and a day.');
      day = match[1];
    }
    const members = memberAccounts(ctx, user.id);
    const data: Record<string, Record<string, { entries: number; checked_entries: number }>> = {};
    for (const id of ids) {
      const book = ctx.data.books.identity(id);
      const account = book && members.get(book.account_id);
      if (!book || !account) continue;
      const bookDay = day ?? dayInZone(ctx.now(), account.timezone);
      data[id] = { [bookDay]: ctx.data.books.stats(book, bookDay) };
    }
    return { data };
  });

  /**
   * Who can be mentioned in each book of the account (`mentions`: groups, then users, in the order
   * offered), the users' and groups' handles and names, and the account's hashtags.
   */
  app.get<{ Params: { id: string } }>('/v1/accounts/:id/autocomplete-data', async (request) => {
    const { user } = ctx.auth.requireCaller(request);
    const accountId = pathId(request.params.id, 'account');
    if (!memberAccounts(ctx, user.id).has(accountId)) {
      throw new ApiError(403, 'forbidden', 'You have no access to this account.');
    }
    const mentions: Record<string, { groups: number[]; users: number[] }> = {};
    for (const target of ctx.data.books.mentionTargets(accountId)) {
      const record = (mentions[target.book_id] ??= { groups: [], users: [] });
      (target.kind === 'group' ? record.groups : record.users).push(target.target_id);
    }
    const byId = (rows: Array<{ id: number; slug: string; fn: string }>) =>
      Object.fromEntries(rows.map((row) => [row.id, { id: row.id, slug: row.slug, fn: row.fn }]));
    return {
      data: {
        mentions,
        groups: byId(ctx.data.books.mentionGroups(accountId)),
        users: byId(ctx.data.books.mentionUsers(accountId)),
        tags: ctx.data.books.tags(accountId),
      },
    };
  });
}
