import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { isShiftRunning } from '../db/memberships';
import { bodyRecord } from '../http/body';
import { ApiError } from '../http/errors';

/** A shift starts on at most five accounts at once. */
export const MAX_SHIFT_ACCOUNTS = 5;

function accountIds(body: Record<string, unknown>): number[] {
  const ids = body.account_id;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id))) {
    throw new ApiError(400, 'invalid_request', '"account_id" must be a non-empty list of account ids.');
  }
  if (ids.length > MAX_SHIFT_ACCOUNTS) {
    throw new ApiError(400, 'invalid_request', `A shift starts on at most ${MAX_SHIFT_ACCOUNTS} accounts.`);
  }
  return [...new Set(ids as number[])];
}

function desynchronized(description: string): ApiError {
  return new ApiError(422, 'accounts_desynchronized', description);
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  /**
   * Starts a shift on the accounts asked for. The service answers 422 `accounts_desynchronized` when
   * an account asked for is not the user's or has expired, or when a shift already runs on any of the
   * user's accounts: the client starts a shift only when it believes none runs, so a running one means
   * the accounts changed elsewhere and the client must re-synchronise before it tries again.
   */
  app.post<{ Params: { id: string } }>('/v1/users/:id/shifts', async (request) => {
    const { user } = ctx.auth.requireSelf(request, request.params.id);
    const ids = accountIds(bodyRecord(request));
    const memberships = ctx.data.memberships.ofUser(user.id);
    if (memberships.some(isShiftRunning)) {
      throw desynchronized('A shift is already started: the accounts changed elsewhere.');
    }
    for (const id of ids) {
      const membership = memberships.find((row) => row.account_id === id);
      if (!membership || membership.expired === 1) {
        throw desynchronized(`The account ${id} is not one of the user's accounts.`);
      }
    }
    ctx.data.memberships.startShifts(user.id, ids, ctx.nowIso());
    return { data: ctx.userRecord(user.id) };
  });

  /** Ends the shift on every account of the user where one runs; ending when none runs changes nothing. */
  app.delete<{ Params: { id: string } }>('/v1/users/:id/shifts', async (request) => {
    const { user } = ctx.auth.requireSelf(request, request.params.id);
    ctx.data.memberships.endShifts(user.id, ctx.nowIso());
    return { data: ctx.userRecord(user.id) };
  });
}
