/*
 * Looks up one account by its identifier or its id, through two statements prepared once per
 * database. Both select the same four columns, so they share one row type; no match gives
 * undefined.
 */
import type { Db } from './database';

export interface AccountRow {
  id: number;
  identifier: string;
  name: string;
  timezone: string;
}

export function createAccountsTable(db: Db) {
  const byIdentifier = db.prepare<[string], AccountRow>(
    'SELECT id, identifier, name, timezone FROM accounts WHERE identifier = ?',
  );
  const byId = db.prepare<[number], AccountRow>('SELECT id, identifier, name, timezone FROM accounts WHERE id = ?');
  return {
    findByIdentifier: (identifier: string): AccountRow | undefined => byIdentifier.get(identifier),
    findById: (id: number): AccountRow | undefined => byId.get(id),
  };
}

export type AccountsTable = ReturnType<typeof createAccountsTable>;
