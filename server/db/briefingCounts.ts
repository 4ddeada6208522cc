import type { Db } from './database';

/** The three numbers of one account's summary in a user's briefing. */
export interface BriefingCounts {
  mentions: number;
  signatures: number;
  assigned_tickets: number;
}

function hasTable(db: Db, name: string): boolean {
  return (
    db.prepare("SELECT EXISTS (SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?)").pluck().get(name) === 1
  );
}

export function createBriefingCounts(db: Db) {
  // The feed's table comes with the notifications resource; without it there is nothing unread.
  const mentions = hasTable(db, 'notifications')
    ? db
        .prepare<[number, number], number>(
          `SELECT COUNT(*) FROM notifications
         WHERE user_id = ? AND account_id = ? AND type = 'mention' AND read_at IS NULL`,
        )
        .pluck()
    : null;
  const signatures = db
    .prepare<[number, number], number>(
      'SELECT COUNT(*) FROM signature_requests WHERE user_id = ? AND account_id = ? AND signed_at IS NULL',
    )
    .pluck();
  // Open: not closed, in a ticket book of the same account that has not been deleted.
  const tickets = db
    .prepare<[number, number], number>(
      `SELECT COUNT(*) FROM entries e JOIN books b ON b.id = e.book_id AND b.account_id = e.account_id
     WHERE e.assigned_to = ? AND e.account_id = ? AND e.type = 'ticket' AND e.parent_id IS NULL
       AND e.checked_at IS NULL AND b.type = 'ticket' AND b.deleted_at IS NULL`,
    )
    .pluck();
  return {
    forAccount(userId: number, accountId: number): BriefingCounts {
      return {
        mentions: mentions ? (mentions.get(userId, accountId) ?? 0) : 0,
        signatures: signatures.get(userId, accountId) ?? 0,
        assigned_tickets: tickets.get(userId, accountId) ?? 0,
      };
    },
  };
}

export type BriefingCountsTable = ReturnType<typeof createBriefingCounts>;
