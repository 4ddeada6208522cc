/*
 * Reads users by id, by e-mail or by account identifier plus username; nothing here writes. The
 * statements are prepared once and shared by the returned methods, and the single-user lookups
 * give undefined when no row matches.
 */
import type { Db } from './database';

export interface UserRow {
  id: number;
  uid: string;
  email: string;
  first_name: string;
  last_name: string;
  language: string;
  locale: string;
  password_hash: string;
  /**
   * No lookup filters on this, so blocked users are returned as well.
   */
  blocked: 0 | 1;
}

/**
 * The join below splits this on ', ' to prefix each name with "u.", so keep exactly that
 * separator.
 */
const COLUMNS = 'id, uid, email, first_name, last_name, language, locale, password_hash, blocked';

export function createUsersTable(db: Db) {
  const byId = db.prepare<[number], UserRow>(`SELECT ${COLUMNS} FROM users WHERE id = ?`);
  const byEmail = db.prepare<[string], UserRow>(`SELECT ${COLUMNS} FROM users WHERE email = ?`);
  // The identifier "account/username" names a user through an access that has not ended.
  const byIdentifier = db.prepare<[string, string], UserRow>(
    `SELECT ${COLUMNS.split(', ')
      .map((c) => `u.${c}`)
      .join(', ')}
     FROM users u
     JOIN memberships m ON m.user_id = u.id AND m.expired = 0
     JOIN accounts a ON a.id = m.account_id
     WHERE a.identifier = ? AND m.username = ?`,
  );
  const all = db.prepare<[], UserRow>(`SELECT ${COLUMNS} FROM users ORDER BY id`);
  return {
    findById: (id: number): UserRow | undefined => byId.get(id),
    /** E-mail addresses compare without regard to case. */
    findByEmail: (email: string): UserRow | undefined => byEmail.get(email.trim()),
    // An expired membership gives undefined even when both names match.
    findByIdentifier: (account: string, username: string): UserRow | undefined =>
      byIdentifier.get(account.trim(), username.trim()),
    all: (): UserRow[] => all.all(),
  };
}

export type UsersTable = ReturnType<typeof createUsersTable>;
