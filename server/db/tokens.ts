/*
 * Stores tokens in access_tokens and finds them again by hash. The statements are prepared once,
 * when createTokensTable runs, so the table must exist by then. Times come from the caller as
 * strings; nothing here reads a clock.
 */
import type { Db } from './database';

export interface TokenRow {
  id: number;
  user_id: number;
  client_id: string;
  sealed_access_token: string;
  created_at: string;
  expires_at: string;
  revoked_at: string | null;
}

export interface NewToken {
  userId: number;
  clientId: string;
  accessTokenHash: string;
  ssoTokenHash: string;
  sealedAccessToken: string;
  createdAt: string;
  expiresAt: string;
}

/**
 * Leaves out both hash columns, so a TokenRow carries the sealed token but not the hashes it can
 * be found by.
 */
const COLUMNS = 'id, user_id, client_id, sealed_access_token, created_at, expires_at, revoked_at';

export function createTokensTable(db: Db) {
  const insert = db.prepare<[number, string, string, string, string, string, string]>(
    `INSERT INTO access_tokens
       (user_id, client_id, access_token_hash, sso_token_hash, sealed_access_token, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Neither hash lookup filters on revoked_at or expires_at: revoked and expired rows come back
  // too, and the caller has to test both.
  const byAccessHash = db.prepare<[string], TokenRow>(
    `SELECT ${COLUMNS} FROM access_tokens WHERE access_token_hash = ?`,
  );
  const bySsoHash = db.prepare<[string], TokenRow>(`SELECT ${COLUMNS} FROM access_tokens WHERE sso_token_hash = ?`);
  const revoke = db.prepare<[string, number]>(
    'UPDATE access_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
  );
  const revokeOfUser = db.prepare<[string, number]>(
    'UPDATE access_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL',
  );
  return {
    insert: (token: NewToken): number =>
      Number(
        insert.run(
          token.userId,
          token.clientId,
          token.accessTokenHash,
          token.ssoTokenHash,
          token.sealedAccessToken,
          token.createdAt,
          token.expiresAt,
        ).lastInsertRowid,
      ),
    findByAccessTokenHash: (hash: string): TokenRow | undefined => byAccessHash.get(hash),
    findBySsoTokenHash: (hash: string): TokenRow | undefined => bySsoHash.get(hash),
    // The IS NULL condition keeps the first revocation time: a second call changes 0 rows and
    // gives false, as does an unknown id.
    revoke: (id: number, at: string): boolean => revoke.run(at, id).changes > 0,
    revokeAllOfUser: (userId: number, at: string): number => revokeOfUser.run(at, userId).changes,
  };
}

export type TokensTable = ReturnType<typeof createTokensTable>;
