import type { Db } from './database';

export interface LockoutRow {
  user_id: number;
  failures: number;
  locked_until: string | null;
}

export function createLockoutsTable(db: Db) {
  const get = db.prepare<[number], LockoutRow>(
    'SELECT user_id, failures, locked_until FROM sign_in_lockouts WHERE user_id = ?',
  );
  const put = db.prepare<[number, number, string | null]>(
    `INSERT INTO sign_in_lockouts (user_id, failures, locked_until) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
  );
  const clear = db.prepare<[number]>('DELETE FROM sign_in_lockouts WHERE user_id = ?');
  return {
    find: (userId: number): LockoutRow | undefined => get.get(userId),
    save: (userId: number, failures: number, lockedUntil: string | null): void => {
      put.run(userId, failures, lockedUntil);
    },
    clear: (userId: number): void => {
      clear.run(userId);
    },
  };
}

export type LockoutsTable = ReturnType<typeof createLockoutsTable>;
