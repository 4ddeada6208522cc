import type { Db } from './database';

export interface IdempotentReplyRow {
  fingerprint: string;
  status: number;
  body: string;
}

export interface NewIdempotentReply extends IdempotentReplyRow {
  userId: number;
  key: string;
  createdAt: string;
}

export function createIdempotentRepliesTable(db: Db) {
  const find = db.prepare<[number, string, string], IdempotentReplyRow>(
    `SELECT fingerprint, status, body FROM idempotent_replies
     WHERE user_id = ? AND idempotency_key = ? AND created_at >= ?`,
  );
  // A key older than the window counts as new: its old reply gives way to the new one.
  const upsert = db.prepare(
    `INSERT INTO idempotent_replies (user_id, idempotency_key, fingerprint, status, body, created_at)
     VALUES (@userId, @key, @fingerprint, @status, @body, @createdAt)
     ON CONFLICT (user_id, idempotency_key) DO UPDATE SET
       fingerprint = excluded.fingerprint, status = excluded.status, body = excluded.body,
       created_at = excluded.created_at`,
  );
  const forget = db.prepare<[string]>('DELETE FROM idempotent_replies WHERE created_at < ?');
  return {
    /** The reply kept for the user's key, if it was recorded at `since` or later. */
    find: (userId: number, key: string, since: string): IdempotentReplyRow | undefined => find.get(userId, key, since),
    record: (reply: NewIdempotentReply): void => {
      upsert.run(reply);
    },
    forgetBefore: (at: string): void => {
      forget.run(at);
    },
  };
}

export type IdempotentRepliesTable = ReturnType<typeof createIdempotentRepliesTable>;
