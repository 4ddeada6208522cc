import type { Db } from './database';

export interface PageSessionRow {
  token_id: number;
  account_id: number;
  user_id: number;
}

/** The sign-on keys already accepted, and the cookies of the web application's pages. */
export function createSignOnTables(db: Db) {
  const useKey = db.prepare<[number, string, string]>(
    'INSERT OR IGNORE INTO sign_on_keys_used (token_id, jti, used_at) VALUES (?, ?, ?)',
  );
  const dropOldKeys = db.prepare<[string]>('DELETE FROM sign_on_keys_used WHERE used_at < ?');
  const insertPage = db.prepare<[string, number, number, string, string]>(
    'INSERT INTO page_sessions (cookie_hash, token_id, account_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  // A page session lives only as long as the sign-in session that made it.
  const findPage = db.prepare<[string, string, string], PageSessionRow>(
    `SELECT p.token_id, p.account_id, t.user_id
     FROM page_sessions p JOIN access_tokens t ON t.id = p.token_id
     WHERE p.cookie_hash = ? AND p.expires_at > ? AND t.revoked_at IS NULL AND t.expires_at > ?`,
  );
  return {
    /** Records the key; false when this session has used it before. */
    acceptKeyOnce(tokenId: number, jti: string, at: string): boolean {
      return useKey.run(tokenId, jti, at).changes === 1;
    },
    forgetKeysBefore: (at: string): void => {
      dropOldKeys.run(at);
    },
    insertPageSession(cookieHash: string, tokenId: number, accountId: number, at: string, expiresAt: string): void {
      insertPage.run(cookieHash, tokenId, accountId, at, expiresAt);
    },
    findPageSession: (cookieHash: string, at: string): PageSessionRow | undefined => findPage.get(cookieHash, at, at),
  };
}

export type SignOnTables = ReturnType<typeof createSignOnTables>;
