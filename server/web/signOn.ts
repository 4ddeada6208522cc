import { createHmac, timingSafeEqual } from 'node:crypto';
import type { ServerContext } from '../context';
import type { SsoSession } from '../auth/sessions';
import type { UserRow } from '../db/users';
import type { SignOnTables } from '../db/signOn';

/** How far `iat` may lie in the past, and (clock drift) in the future. */
export const KEY_MAX_AGE_SECONDS = 300;
export const KEY_MAX_DRIFT_SECONDS = 60;

export type SignOnResult =
  { ok: true; session: SsoSession; user: UserRow } | { ok: false; status: 401 | 403; reason: string };

const BASE64URL = /^[A-Za-z0-9_-]+$/;

function decodeJson(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The HS256 signature of `key` checked under `secret`, in constant time. */
function signatureMatches(signingInput: string, signature: string, secret: string): boolean {
  const expected = createHmac('sha256', Buffer.from(secret, 'utf8')).update(signingInput, 'utf8').digest();
  const given = Buffer.from(signature, 'base64url');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

const refused = (status: 401 | 403, reason: string): SignOnResult => ({ ok: false, status, reason });

/**
 * Checks the sign-on query of a page address: `sso_token` must name a live session, and `sso_key` must
 * be an HS256 token signed with that session's access token, issued by the app's client id for the
 * session's user, made within the last few minutes, with a `jti` this session never used before.
 */
export function verifySignOn(
  ctx: ServerContext,
  tables: SignOnTables,
  ssoToken: string | undefined,
  ssoKey: string | undefined,
): SignOnResult {
  if (!ssoToken || !ssoKey) return refused(401, 'This page opens only from the Navelo Pro app, signed in.');
  const session = ctx.sessions.findBySsoToken(ssoToken);
  if (!session) return refused(401, 'The sign-on link belongs to a session that has ended. Sign in again.');
  const user = ctx.data.users.findById(session.userId);
  if (!user || user.blocked === 1) return refused(403, 'This user may not sign in.');

  const parts = ssoKey.split('.');
  if (parts.length !== 3 || !parts.every((part) => BASE64URL.test(part))) {
    return refused(403, 'The sign-on key is malformed.');
  }
  const header = decodeJson(parts[0]);
  if (!header || header.alg !== 'HS256') return refused(403, 'The sign-on key is not signed as expected.');
  if (!signatureMatches(`${parts[0]}.${parts[1]}`, parts[2], session.accessToken)) {
    return refused(403, 'The sign-on key has an invalid signature.');
  }
  const claims = decodeJson(parts[1]);
  if (!claims || claims.iss !== ctx.settings.clientId)
    return refused(403, 'The sign-on key was made by another application.');
  if (claims.user_id !== session.userId) return refused(403, 'The sign-on key was made for another user.');
  const nowSeconds = Math.floor(ctx.now() / 1000);
  const iat = claims.iat;
  if (
    typeof iat !== 'number' ||
    !Number.isInteger(iat) ||
    iat < nowSeconds - KEY_MAX_AGE_SECONDS ||
    iat > nowSeconds + KEY_MAX_DRIFT_SECONDS
  ) {
    return refused(403, 'The sign-on key has expired. Open the page again from the app.');
  }
  const jti = claims.jti;
  if ((typeof jti !== 'number' && typeof jti !== 'string') || String(jti) === '') {
    return refused(403, 'The sign-on key has no identifier.');
  }
  // Keys older than the accepted age are refused above, so their record is no longer needed.
  tables.forgetKeysBefore(new Date(ctx.now() - 2 * (KEY_MAX_AGE_SECONDS + KEY_MAX_DRIFT_SECONDS) * 1000).toISOString());
  if (!tables.acceptKeyOnce(session.tokenId, String(jti), ctx.nowIso())) {
    return refused(403, 'This sign-on link has already been used. Open the page again from the app.');
  }
  return { ok: true, session, user };
}
