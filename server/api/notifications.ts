import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { isShiftRunning } from '../db/memberships';
import {
  createNotificationsTable,
  type FeedQuery,
  type NotificationRow,
  type NotificationsTable,
} from '../db/notifications';
import { bodyRecord, requiredText, textField } from '../http/body';
import { ApiError } from '../http/errors';
import { pushToUser } from '../push/messenger';

export const DEFAULT_PER_PAGE = 35;
const MAX_PER_PAGE = 100;
const MAX_IDS = 500;

/** The notification record as the client reads it. */
export interface NotificationRecord {
  id: number;
  type: string;
  template: string;
  created_at: string;
  read_at: string | null;
  account: { id: number; name: string };
  book: Record<string, unknown>;
  entity: Record<string, unknown>;
}

function jsonRecord(text: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function notificationRecord(row: NotificationRow): NotificationRecord {
  return {
    id: row.id,
    type: row.type,
    template: row.template,
    created_at: row.created_at,
    read_at: row.read_at,
    account: { id: row.account_id, name: row.account_name },
    book: jsonRecord(row.book),
    entity: jsonRecord(row.entity),
  };
}

type Query = Record<string, string | string[] | undefined>;

function invalid(description: string): ApiError {
  return new ApiError(400, 'invalid_request', description);
}

function single(query: Query, name: string): string | undefined {
  const value = query[name];
  if (Array.isArray(value)) throw invalid(`"${name}" is given more than once.`);
  return value === '' ? undefined : value;
}

function wholeNumber(query: Query, name: string, min: number, max: number, fallback: number): number {
  const text = single(query, name);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max)
    throw invalid(`"${name}" must be a number from ${min} to ${max}.`);
  return value;
}

/** "in:a,b" or "eq:a": the listed values, each checked by `valid`. */
function operatorList(query: Query, name: string, valid: RegExp): string[] | null {
  const text = single(query, name);
  if (text === undefined) return null;
  const match = /^(in|eq):(.*)$/.exec(text);
  const values = match ? (match[1] === 'eq' ? [match[2]] : match[2].split(',')) : [];
  if (values.length === 0 || values.length > MAX_IDS || !values.every((value) => valid.test(value))) {
    throw invalid(`"${name}" must be "in:" followed by values joined by commas, or "eq:" and one value.`);
  }
  return values;
}

function instant(query: Query, name: string): string | null {
  const text = single(query, name);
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

const BOOK_TYPES = ['log', 'checklist', 'ticket', 'reminder', 'folder'] as const;
type BookType = (typeof BOOK_TYPES)[number];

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

const tables = new WeakMap<ServerContext, NotificationsTable>();

function notificationsOf(ctx: ServerContext): NotificationsTable {
  let table = tables.get(ctx);
  if (!table) {
    table = createNotificationsTable(ctx.db);
    tables.set(ctx, table);
  }
  return table;
}

export interface NewNotificationInput {
  userId: number;
  accountId: number;
  type: string;
  bookType?: string;
  template?: string;
}

/**
 * Creates a notification as the service does when something happens for the user, and pushes it to
 * the user's devices when the user's shift runs on its account.
 */
export function createNotification(
  ctx: ServerContext,
  input: NewNotificationInput,
): { record: NotificationRecord; pushed: number } {
  const table = notificationsOf(ctx);
  const bookType: BookType = (BOOK_TYPES as readonly string[]).includes(input.bookType ?? '')
    ? (input.bookType as BookType)
    : defaultBookType(input.type);
  const book = {
    id: input.accountId * 100 + BOOK_TYPES.indexOf(bookType) + 1,
    type: bookType,
    name: BOOK_NAMES[bookType],
  };
  const entityId = randomInt(10_000, 1_000_000);
  // Inside a ticket book the entity is the ticket itself (no parent) or one of its comments.
  const entity =
    bookType === 'ticket'
      ? { id: entityId, parent_id: input.type === 'ticket_comment' ? randomInt(1_000, 10_000) : null }
      : { id: entityId };
  const template =
    input.template ??
    (
      DEFAULT_TEMPLATES[input.type] ?? '<username>Marc Dubois</username> added an entry in <book>{{book}}</book>'
    ).replace('{{book}}', book.name);
  const id = table.insert({
    userId: input.userId,
    accountId: input.accountId,
    type: input.type,
    template,
    book: JSON.stringify(book),
    entity: JSON.stringify(entity),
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
            notification: { title: record.account.name, body: template.replace(/<[^>]*>/g, '') },
          },
          input.type,
        )
      : 0;
  return { record, pushed };
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const table = notificationsOf(ctx);

  /**
   * A page of the caller's feed, newest first: `data`, `page`, `nb_pages`, and `unread` (the unread
   * notifications that the same account and type filters select) when `include_unread_count` is 1.
   */
  app.get<{ Querystring: Query }>('/v1/notifications', async (request) => {
    const { user } = ctx.auth.requireCaller(request);
    const query = request.query;
    const perPage = wholeNumber(query, 'per_page', 1, MAX_PER_PAGE, DEFAULT_PER_PAGE);
    const page = wholeNumber(query, 'page', 1, 1_000_000, 1);
    const accountIds = operatorList(query, 'account_id', /^\d{1,12}$/)?.map(Number) ?? null;
    const feed: FeedQuery = {
      userId: user.id,
      accountIds,
      readAfter: instant(query, 'read_at_gt_or_null'),
      types: operatorList(query, 'type', /^[a-z][a-z0-9_]{0,63}$/),
    };
    const total = table.count(feed);
    const reply: Record<string, unknown> = {
      data: table.page(feed, perPage, (page - 1) * perPage).map(notificationRecord),
      page,
      nb_pages: Math.ceil(total / perPage),
      per_page: perPage,
      total,
    };
    if (single(query, 'include_unread_count') === '1') reply.unread = table.unreadCount(feed);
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

  ctx.registerDemoRoutes(app, (demo) => {
    /**
     * A notification for the user on one of the user's accounts, created as the service would create
     * it, so it is pushed to the user's devices when a shift runs on that account.
     */
    demo.post('/notifications', async (request) => {
      const body = bodyRecord(request);
      const user = ctx.data.users.findByEmail(requiredText(body, 'email'));
      if (!user) throw new ApiError(404, 'not_found', 'No user has this e-mail address.');
      const identifier = requiredText(body, 'account');
      const membership = ctx.data.memberships
        .ofUser(user.id)
        .find((row) => row.identifier.toLowerCase() === identifier.toLowerCase());
      if (!membership) throw invalid(`"${identifier}" is not one of the user's accounts.`);
      const type = requiredText(body, 'type');
      if (!/^[a-z][a-z0-9_]{0,63}$/.test(type)) throw invalid('"type" must be a notification type such as "mention".');
      const bookType = textField(body, 'book');
      if (bookType !== undefined && !(BOOK_TYPES as readonly string[]).includes(bookType)) {
        throw invalid(`"book" must be one of ${BOOK_TYPES.join(', ')}.`);
      }
      const { record, pushed } = createNotification(ctx, {
        userId: user.id,
        accountId: membership.account_id,
        type,
        bookType,
        template: textField(body, 'template'),
      });
      return { data: record, pushed };
    });
  });
}
