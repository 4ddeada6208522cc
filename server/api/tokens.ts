import type { FastifyInstance } from 'fastify';
import { verifyAgainstNothing, verifyPassword } from '../auth/passwords';
import type { IssuedTokens } from '../auth/sessions';
import type { ServerContext } from '../context';
import type { UserRow } from '../db/users';
import { bodyRecord, textField } from '../http/body';
import { ApiError } from '../http/errors';
import type { UserRecord } from '../records';

/** Five wrong passwords in a row lock the user for five minutes. */
export const MAX_FAILURES = 5;
export const LOCK_SECONDS = 300;

export type TokenReply = IssuedTokens & { user: UserRecord };

function invalidGrant(extra: Record<string, unknown> = {}): ApiError {
  const description =
    extra.remaining_seconds === -1
      ? 'This user is blocked.'
      : extra.remaining_seconds !== undefined
        ? 'Too many failed sign-in attempts: this user is locked for a while.'
        : 'Invalid username or password.';
  return new ApiError(400, 'invalid_grant', description, extra);
}

/** An e-mail address, or an identifier "account/username". */
function findUser(ctx: ServerContext, username: string): UserRow | undefined {
  const slash = username.indexOf('/');
  if (username.includes('@') || slash < 0) return ctx.data.users.findByEmail(username);
  return ctx.data.users.findByIdentifier(username.slice(0, slash), username.slice(slash + 1));
}

function remainingLockSeconds(ctx: ServerContext, userId: number): number {
  const until = ctx.data.lockouts.find(userId)?.locked_until;
  const left = until ? Date.parse(until) - ctx.now() : 0;
  return left > 0 ? Math.ceil(left / 1000) : 0;
}

/**
 * Lockout rule: while a user is locked every attempt is refused with `remaining_seconds`, the right
 * password included, and no attempt during the lock counts; the fifth wrong password in a row starts
 * the lock (its own reply already carries `remaining_seconds`); a right password outside a lock
 * clears the count. A blocked user is refused with `remaining_seconds` -1 whatever the password.
 */
async function checkCredentials(ctx: ServerContext, username: string, password: string): Promise<UserRow> {
  const user = findUser(ctx, username);
  if (!user) {
    await verifyAgainstNothing(password);
    throw invalidGrant();
  }
  if (user.blocked === 1) throw invalidGrant({ remaining_seconds: -1 });
  if (remainingLockSeconds(ctx, user.id) > 0) {
    throw invalidGrant({ remaining_seconds: remainingLockSeconds(ctx, user.id) });
  }
  const right = await verifyPassword(password, user.password_hash);
  // Another attempt may have started the lock while this one was hashing.
  const lockedMeanwhile = remainingLockSeconds(ctx, user.id);
  if (lockedMeanwhile > 0) throw invalidGrant({ remaining_seconds: lockedMeanwhile });
  if (right) {
    ctx.data.lockouts.clear(user.id);
    return user;
  }
  const previous = ctx.data.lockouts.find(user.id);
  // A lock that has run out starts a new count.
  const failures = (previous && previous.locked_until === null ? previous.failures : 0) + 1;
  if (failures >= MAX_FAILURES) {
    ctx.data.lockouts.save(user.id, failures, new Date(ctx.now() + LOCK_SECONDS * 1000).toISOString());
    throw invalidGrant({ remaining_seconds: LOCK_SECONDS });
  }
  ctx.data.lockouts.save(user.id, failures, null);
  throw invalidGrant();
}

/** A new session of the user, as the token endpoint answers it. */
export function signInReply(ctx: ServerContext, user: UserRow): TokenReply {
  const tokens = ctx.sessions.issue(user.id, ctx.settings.clientId);
  return { ...tokens, user: ctx.userRecord(user.id)! };
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/v1/oauth2/token', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    if (ctx.settings.loginBusy) {
      throw new ApiError(429, 'too_many_requests', 'The service is busy, try again in a few seconds.');
    }
    const body = bodyRecord(request);
    const missing = ['username', 'password', 'client_id', 'grant_type'].filter((name) => !textField(body, name));
    if (missing.length > 0) {
      throw new ApiError(400, 'invalid_request', `Missing: ${missing.join(', ')}.`);
    }
    if (body.client_id !== ctx.settings.clientId) {
      throw new ApiError(400, 'invalid_client', 'Unknown client.');
    }
    if (body.grant_type !== 'password') {
      throw new ApiError(400, 'unsupported_grant_type', 'Only the "password" grant is supported.');
    }
    const user = await checkCredentials(ctx, String(body.username), String(body.password));
    return signInReply(ctx, user);
  });

  /**
   * Ends a session: the token of the body when given (only ever one of the caller's own), else the
   * bearer token itself. An unknown token in the body changes nothing and is no error.
   */
  app.post('/v1/oauth2/revoke', async (request) => {
    const caller = ctx.auth.requireCaller(request);
    const body = bodyRecord(request);
    const clientId = textField(body, 'client_id');
    if (clientId !== undefined && clientId !== ctx.settings.clientId) {
      throw new ApiError(400, 'invalid_client', 'Unknown client.');
    }
    const token = textField(body, 'token');
    const session = token === undefined ? caller.session : ctx.sessions.findByAccessToken(token);
    if (session && session.userId === caller.user.id) ctx.sessions.revoke(session.tokenId);
    return { success: true };
  });
}
