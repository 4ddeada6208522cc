import type { Db } from './database';

/** A membership joined with its account: what the account record on the wire is made of. */
export interface MembershipRow {
  user_id: number;
  account_id: number;
  identifier: string;
  name: string;
  timezone: string;
  username: string;
  expired: 0 | 1;
  shift_started_at: string | null;
  shift_ended_at: string | null;
}

export function createMembershipsTable(db: Db) {
  const ofUser = db.prepare<[number], MembershipRow>(
    `SELECT m.user_id, m.account_id, a.identifier, a.name, a.timezone, m.username, m.expired,
            m.shift_started_at, m.shift_ended_at
     FROM memberships m JOIN accounts a ON a.id = m.account_id
     WHERE m.user_id = ?
     ORDER BY m.position, m.account_id`,
  );
  const start = db.prepare<[string, number, number]>(
    'UPDATE memberships SET shift_started_at = ?, shift_ended_at = NULL WHERE user_id = ? AND account_id = ?',
  );
  const endRunning = db.prepare<[string, number]>(
    `UPDATE memberships SET shift_ended_at = ?
     WHERE user_id = ? AND shift_started_at IS NOT NULL AND shift_ended_at IS NULL`,
  );
  const expire = db.prepare<[number, number]>(
    'UPDATE memberships SET expired = 1 WHERE user_id = ? AND account_id = ?',
  );
  const startAll = db.transaction((userId: number, accountIds: readonly number[], at: string) => {
    for (const accountId of accountIds) start.run(at, userId, accountId);
  });
  return {
    /** The user's accounts in the order the user sees them, expired ones included. */
    ofUser: (userId: number): MembershipRow[] => ofUser.all(userId),
    startShifts: (userId: number, accountIds: readonly number[], at: string): void => startAll(userId, accountIds, at),
    /** Ends the user's access to the account; false when the user had no membership of it. */
    expire: (userId: number, accountId: number): boolean => expire.run(userId, accountId).changes > 0,
    /** Ends every running shift of the user; returns how many were running. */
    endShifts: (userId: number, at: string): number => endRunning.run(at, userId).changes,
  };
}

export type MembershipsTable = ReturnType<typeof createMembershipsTable>;

/** Running: started and not ended, on an access that has not ended. */
export function isShiftRunning(row: MembershipRow): boolean {
  return row.expired === 0 && row.shift_started_at !== null && row.shift_ended_at === null;
}
