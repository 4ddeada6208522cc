import type { FastifyInstance } from 'fastify';
import { signInReply } from '../api/tokens';
import type { ServerContext } from '../context';
import type { UserRow } from '../db/users';
import { isShiftRunning } from '../db/memberships';
import { bodyRecord, requiredText } from '../http/body';
import { ApiError } from '../http/errors';
import { parseFault } from '../http/faults';
import type { ShiftChangeKind } from '../hooks';

function userByEmail(ctx: ServerContext, body: Record<string, unknown>): UserRow {
  const user = ctx.data.users.findByEmail(requiredText(body, 'email'));
  if (!user) throw new ApiError(404, 'not_found', 'No user has this e-mail address.');
  return user;
}

/**
 * HOOK: a shift was started or ended elsewhere. Everything that must follow such a change (the push
 * events "user.shift_started" / "user.shift_ended") listens on `ctx.hooks.shiftChangedElsewhere`.
 */
async function onShiftChangedElsewhere(ctx: ServerContext, userId: number, kind: ShiftChangeKind): Promise<void> {
  await ctx.hooks.shiftChangedElsewhere.run(userId, kind);
}

/** Demo operations: for tests and for people trying the demo. */
export function register(app: FastifyInstance, ctx: ServerContext): void {
  ctx.registerDemoRoutes(app, (demo) => {
    demo.post('/reset', async () => {
      await ctx.reset();
      return { success: true };
    });

    /** A signed-in session for a seeded user, exactly as the token endpoint answers it. */
    demo.post('/session', async (request) => signInReply(ctx, userByEmail(ctx, bodyRecord(request))));

    /** Starts the user's shift on the accounts named by identifier, as the web application would. */
    demo.post('/shifts/start', async (request) => {
      const body = bodyRecord(request);
      const user = userByEmail(ctx, body);
      const names = body.accounts;
      if (!Array.isArray(names) || names.length === 0 || !names.every((name) => typeof name === 'string')) {
        throw new ApiError(400, 'invalid_request', '"accounts" must be a non-empty list of account identifiers.');
      }
      const memberships = ctx.data.memberships.ofUser(user.id);
      const chosen = (names as string[]).map((name) => {
        const membership = memberships.find((row) => row.identifier.toLowerCase() === name.toLowerCase());
        if (!membership || membership.expired === 1) {
          throw new ApiError(400, 'invalid_request', `"${name}" is not one of the user's current accounts.`);
        }
        return membership;
      });
      // Accounts whose shift already runs keep their start time.
      const toStart = chosen.filter((row) => !isShiftRunning(row)).map((row) => row.account_id);
      ctx.data.memberships.startShifts(user.id, toStart, ctx.nowIso());
      await onShiftChangedElsewhere(ctx, user.id, 'started');
      return { data: ctx.userRecord(user.id) };
    });

    demo.post('/shifts/end', async (request) => {
      const user = userByEmail(ctx, bodyRecord(request));
      ctx.data.memberships.endShifts(user.id, ctx.nowIso());
      await onShiftChangedElsewhere(ctx, user.id, 'ended');
      return { data: ctx.userRecord(user.id) };
    });

    /** Ends the user's access to an account (by identifier), as the web application would. */
    demo.post('/memberships/expire', async (request) => {
      const body = bodyRecord(request);
      const user = userByEmail(ctx, body);
      const identifier = requiredText(body, 'account');
      const account = ctx.data.accounts.findByIdentifier(identifier.toLowerCase());
      if (!account || !ctx.data.memberships.expire(user.id, account.id)) {
        throw new ApiError(400, 'invalid_request', `"${identifier}" is not one of the user's accounts.`);
      }
      return { data: ctx.userRecord(user.id) };
    });

    demo.post('/tokens/revoke', async (request) => {
      const user = userByEmail(ctx, bodyRecord(request));
      return { success: true, revoked: ctx.sessions.revokeAllOfUser(user.id) };
    });

    demo.post('/settings', async (request) => {
      const body = bodyRecord(request);
      if (body.login_busy !== undefined && typeof body.login_busy !== 'boolean') {
        throw new ApiError(400, 'invalid_request', '"login_busy" must be true or false.');
      }
      if (body.minimum_version !== undefined && typeof body.minimum_version !== 'string') {
        throw new ApiError(400, 'invalid_request', '"minimum_version" must be text.');
      }
      if (typeof body.login_busy === 'boolean') ctx.settings.loginBusy = body.login_busy;
      if (typeof body.minimum_version === 'string') ctx.settings.minimumVersion = body.minimum_version;
      return { login_busy: ctx.settings.loginBusy, minimum_version: ctx.settings.minimumVersion };
    });

    demo.post('/faults', async (request) => {
      ctx.faults.set(parseFault(request.body));
      return { success: true, faults: ctx.faults.list() };
    });

    demo.delete('/faults', async () => {
      ctx.faults.clear();
      return { success: true };
    });
  });
}
