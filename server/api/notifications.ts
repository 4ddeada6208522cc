import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FeedPage } from '../../shared/wire';
import type { ServerContext } from '../context';
import { isShiftRunning } from '../db/memberships';
import type { FeedQuery } from '../db/notifications';
import { bodyRecord } from '../http/body';
import { ApiError } from '../http/errors';
import { queryText, queryWholeNumber } from '../http/query';
import { pushToUser } from '../push/messenger';
import { notificationRecord, type NotificationRecord } from '../records';

export const DEFAULT_PER_PAGE = 35;
const MAX_PER_PAGE = 100;
const MAX_IDS = 500;

function invalid(description: string): ApiError {
  return new ApiError(400, 'invalid_request', description);
}

/** "in:a,b" or "eq:a": the listed values, each checked by `valid`. */
function operatorList(request: FastifyRequest, name: string, valid: RegExp): string[] | null {
  const text = queryText(request, name);
  if (text === undefined) return null;
  const match = /^(in|eq):(.*)$/.exec(text);
  const values = match ? (match[1] === 'eq' ? [match[2]] : match[2].split(',')) : [];
  if (values.length === 0 || values.length > MAX_IDS || !values.every((value) => valid.test(value))) {
    throw invalid(`"${name}" must be "in:" followed by values joined by commas, or "eq:" and one value.`);
  }
  return values;
}

function instant(request: FastifyRequest, name: string): string | null {
  const text = queryText(request, name);
  if (text === undefined) return null;
  const time = Date.parse(text);
  if (Number.isNaN(time)) throw invalid(`"${name}" must be a date-time.`);
  return new Date(time).toISOString();
}

function idList(body: Record<string, unknown>): number[] | undefined {
  const ids = body.id;
  if (ids === undefined) return undefined;
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_IDS || !ids.every((id) => Number.isInteger(id))) {
    throw invalid(`"id" must be a list of 1 to ${MAX_IDS} notification ids.`);
  }
  return ids as number[];
}

export interface NewNotificationInput {
  userId: number;
  accountId: number;
  type: string;
  template: string;
  /** What the notification is about, as the wire record carries them. */
  book: NotificationRecord['book'];
  entity: NotificationRecord['entity'];
}

/**
 * Stores a notification for the user, and pushes it to the user's devices when the user's shift runs
 * on its account.
 */
export function createNotification(
  ctx: ServerContext,
  input: NewNotificationInput,
): { record: NotificationRecord; pushed: number } {
  const table = ctx.data.notifications;
  const id = table.insert({
    userId: input.userId,
    accountId: input.accountId,
    type: input.type,
    template: input.template,
    book: JSON.stringify(input.book),
    entity: JSON.stringify(input.entity),
    createdAt: ctx.nowIso(),
  });
  const record = notificationRecord(table.findById(id)!);
  const membership = ctx.data.memberships.ofUser(input.userId).find((row) => row.account_id === input.accountId);
  const pushed =
    membership && isShiftRunning(membership)
      ? pushToUser(
          ctx,
          input.userId,
          {
            data: {
              type: 'notification',
              name: input.type,
              notification_id: String(id),
              account_id: String(input.accountId),
            },
            notification: { title: record.account.name, body: input.template.replace(/<[^>]*>/g, '') },
          },
          input.type,
        )
      : 0;
  return { record, pushed };
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const table = ctx.data.notifications;

  /**
   * A page of the caller's feed, newest first: `data`, `page`, `nb_pages`, and `unread` (the unread
   * notifications that the same account and type filters select) when `include_unread_count` is 1.
   */
  app.get('/v1/notifications', async (request) => {
    const { user } = ctx.auth.requireCaller(request);
    const perPage = queryWholeNumber(request, 'per_page', { min: 1, max: MAX_PER_PAGE, fallback: DEFAULT_PER_PAGE });
    const page = queryWholeNumber(request, 'page', { min: 1, max: 1_000_000, fallback: 1 });
    const accountIds = operatorList(request, 'account_id', /^\d{1,12}$/)?.map(Number) ?? null;
    const feed: FeedQuery = {
      userId: user.id,
      accountIds,
      readAfter: instant(request, 'read_at_gt_or_null'),
      types: operatorList(request, 'type', /^[a-z][a-z0-9_]{0,63}$/),
    };
    const total = table.count(feed);
    const reply: FeedPage = {
      data: table.page(feed, perPage, (page - 1) * perPage).map(notificationRecord),
      page,
      nb_pages: Math.ceil(total / perPage),
      per_page: perPage,
      total,
    };
    if (queryText(request, 'include_unread_count') === '1') reply.unread = table.unreadCount(feed);
    return reply;
  });

  /** Marks read the caller's notifications named by `id`, or all of them with the caller's `user_id`. */
  app.post('/v1/notifications/read', async (request) => {
    const { user } = ctx.auth.requireCaller(request);
    const body = bodyRecord(request);
    const ids = idList(body);
    if (ids) return { success: true, read: table.markRead(user.id, ids, ctx.nowIso()) };
    if (body.user_id === undefined) throw invalid('Give "id" (a list of notification ids) or "user_id".');
    if (String(body.user_id) !== String(user.id)) {
      throw new ApiError(403, 'forbidden', 'Only your own notifications can be marked as read.');
    }
    return { success: true, read: table.markAllRead(user.id, ctx.nowIso()) };
  });

  /** Marks unread again the caller's notifications named by `id`. */
  app.delete('/v1/notifications/read', async (request) => {
    const { user } = ctx.auth.requireCaller(request);
    const ids = idList(bodyRecord(request));
    if (!ids) throw invalid('Give "id", a list of notification ids.');
    return { success: true, unread: table.markUnread(user.id, ids) };
  });
}
