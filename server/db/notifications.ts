import type { Db } from './database';

export interface NotificationRow {
  id: number;
  user_id: number;
  account_id: number;
  account_name: string;
  type: string;
  template: string;
  book: string;
  entity: string;
  created_at: string;
  read_at: string | null;
}

export interface NewNotification {
  userId: number;
  accountId: number;
  type: string;
  template: string;
  book: string;
  entity: string;
  createdAt: string;
}

/**
 * What a feed request selects: the caller's notifications on these accounts, optionally only the unread
 * ones and those read after a time, optionally only some types. Lists are bound as JSON text and read
 * with json_each, so the statements stay prepared whatever their length.
 */
export interface FeedQuery {
  userId: number;
  accountIds: number[] | null;
  readAfter: string | null;
  types: string[] | null;
}

const SELECTED = `n.id, n.user_id, n.account_id, a.name AS account_name, n.type, n.template, n.book, n.entity,
  n.created_at, n.read_at`;

const FEED_FILTER = `n.user_id = @userId
  AND (@accounts IS NULL OR n.account_id IN (SELECT value FROM json_each(@accounts)))
  AND (@readAfter IS NULL OR n.read_at IS NULL OR n.read_at > @readAfter)
  AND (@types IS NULL OR n.type IN (SELECT value FROM json_each(@types)))`;

type FeedParams = { userId: number; accounts: string | null; readAfter: string | null; types: string | null };

function feedParams(query: FeedQuery): FeedParams {
  return {
    userId: query.userId,
    accounts: query.accountIds === null ? null : JSON.stringify(query.accountIds),
    readAfter: query.readAfter,
    types: query.types === null ? null : JSON.stringify(query.types),
  };
}

export function createNotificationsTable(db: Db) {
  const page = db.prepare<[FeedParams & { limit: number; offset: number }], NotificationRow>(
    `SELECT ${SELECTED} FROM notifications n JOIN accounts a ON a.id = n.account_id
     WHERE ${FEED_FILTER}
     ORDER BY n.created_at DESC, n.id DESC
     LIMIT @limit OFFSET @offset`,
  );
  const count = db.prepare<[FeedParams], number>(`SELECT COUNT(*) FROM notifications n WHERE ${FEED_FILTER}`);
  const unread = db.prepare<[FeedParams], number>(
    `SELECT COUNT(*) FROM notifications n WHERE ${FEED_FILTER} AND n.read_at IS NULL`,
  );
  const byId = db.prepare<[number], NotificationRow>(
    `SELECT ${SELECTED} FROM notifications n JOIN accounts a ON a.id = n.account_id WHERE n.id = ?`,
  );
  const insert = db.prepare<[number, number, string, string, string, string, string]>(
    `INSERT INTO notifications (user_id, account_id, type, template, book, entity, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Only ever the user's own rows: ids of other users' notifications change nothing.
  const readIds = db.prepare<[string, number, string]>(
    `UPDATE notifications SET read_at = ?
     WHERE user_id = ? AND read_at IS NULL AND id IN (SELECT value FROM json_each(?))`,
  );
  const readAll = db.prepare<[string, number]>(
    'UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL',
  );
  const unreadIds = db.prepare<[number, string]>(
    `UPDATE notifications SET read_at = NULL
     WHERE user_id = ? AND read_at IS NOT NULL AND id IN (SELECT value FROM json_each(?))`,
  );
  return {
    page: (query: FeedQuery, limit: number, offset: number): NotificationRow[] =>
      page.all({ ...feedParams(query), limit, offset }),
    count: (query: FeedQuery): number => count.pluck().get(feedParams(query)) ?? 0,
    unreadCount: (query: FeedQuery): number => unread.pluck().get(feedParams(query)) ?? 0,
    findById: (id: number): NotificationRow | undefined => byId.get(id),
    insert: (row: NewNotification): number =>
      Number(
        insert.run(row.userId, row.accountId, row.type, row.template, row.book, row.entity, row.createdAt)
          .lastInsertRowid,
      ),
    markRead: (userId: number, ids: number[], at: string): number =>
      readIds.run(at, userId, JSON.stringify(ids)).changes,
    markAllRead: (userId: number, at: string): number => readAll.run(at, userId).changes,
    markUnread: (userId: number, ids: number[]): number => unreadIds.run(userId, JSON.stringify(ids)).changes,
  };
}

export type NotificationsTable = ReturnType<typeof createNotificationsTable>;
