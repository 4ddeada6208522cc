import type { TokensTable } from '../db/tokens';
import { newToken, sha256Hex, type Sealer } from './secrets';

export interface IssuedTokens {
  access_token: string;
  sso_token: string;
  token_type: 'bearer';
  expires_in: number;
}

/** A signed-in session found by one of its tokens. */
export interface Session {
  tokenId: number;
  userId: number;
  clientId: string;
  createdAt: string;
  expiresAt: string;
}

export interface SsoSession extends Session {
  /** The access token itself: the key the client signs `sso_key` with. */
  accessToken: string;
}

export interface SessionStore {
  issue(userId: number, clientId: string): IssuedTokens;
  /** The live session of an access token: null when unknown, revoked or past its expiry. */
  findByAccessToken(accessToken: string): Session | null;
  /** The live session of a single sign-on token, with its access token unsealed. */
  findBySsoToken(ssoToken: string): SsoSession | null;
  revoke(tokenId: number): boolean;
  revokeAllOfUser(userId: number): number;
}

export function createSessionStore(
  tokens: TokensTable,
  sealer: Sealer,
  now: () => number,
  lifetimeSeconds: () => number,
): SessionStore {
  const live = <T extends { revoked_at: string | null; expires_at: string }>(row: T | undefined): T | null =>
    row && row.revoked_at === null && Date.parse(row.expires_at) > now() ? row : null;
  const toSession = (row: NonNullable<ReturnType<TokensTable['findByAccessTokenHash']>>): Session => ({
    tokenId: row.id,
    userId: row.user_id,
    clientId: row.client_id,
    createdAt: row.created_at,
    expiresAt: row.expires_at,
  });

  return {
    issue(userId, clientId) {
      const accessToken = newToken();
      const ssoToken = newToken();
      const issuedAt = now();
      const lifetime = lifetimeSeconds();
      tokens.insert({
        userId,
        clientId,
        accessTokenHash: sha256Hex(accessToken),
        ssoTokenHash: sha256Hex(ssoToken),
        sealedAccessToken: sealer.seal(accessToken),
        createdAt: new Date(issuedAt).toISOString(),
        expiresAt: new Date(issuedAt + lifetime * 1000).toISOString(),
      });
      return { access_token: accessToken, sso_token: ssoToken, token_type: 'bearer', expires_in: lifetime };
    },
    findByAccessToken(accessToken) {
      const row = live(tokens.findByAccessTokenHash(sha256Hex(accessToken)));
      return row ? toSession(row) : null;
    },
    findBySsoToken(ssoToken) {
      const row = live(tokens.findBySsoTokenHash(sha256Hex(ssoToken)));
      if (!row) return null;
      const accessToken = sealer.unseal(row.sealed_access_token);
      // Sealed under another key (a kept database started with a new SECRET_KEY): unusable.
      return accessToken === null ? null : { ...toSession(row), accessToken };
    },
    revoke: (tokenId) => tokens.revoke(tokenId, new Date(now()).toISOString()),
    revokeAllOfUser: (userId) => tokens.revokeAllOfUser(userId, new Date(now()).toISOString()),
  };
}
