import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BriefingReply } from '../../shared/wire';
import type { ServerContext } from '../context';
import { isShiftRunning } from '../db/memberships';
import { ApiError } from '../http/errors';
import { queryText } from '../http/query';

/** "1,2,3" → [1, 2, 3]; an absent or empty list asks for no account. */
function accountIds(request: FastifyRequest): number[] {
  const raw = queryText(request, 'include_accounts');
  if (raw === undefined) return [];
  if (!/^\d+(,\d+)*$/.test(raw)) {
    throw new ApiError(400, 'invalid_request', '"include_accounts" must be account ids separated by ",".');
  }
  return [...new Set(raw.split(',').map(Number))];
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const counts = ctx.data.briefingCounts;

  /**
   * What waits for the user on each account of the current shift. An account asked for without a
   * started shift answers 422 `accounts_desynchronized`: the client asks only for the accounts it
   * believes active, so the shifts changed elsewhere and the client re-synchronises.
   */
  app.get<{ Params: { id: string } }>('/v1/users/:id/briefing', async (request) => {
    const { user } = ctx.auth.requireSelf(request, request.params.id);
    const ids = accountIds(request);
    const memberships = ctx.data.memberships.ofUser(user.id);
    const accounts = ids.map((id) => {
      const membership = memberships.find((row) => row.account_id === id);
      if (!membership || !isShiftRunning(membership)) {
        throw new ApiError(422, 'accounts_desynchronized', `No shift is started on the account ${id}.`);
      }
      return {
        id: membership.account_id,
        name: membership.name,
        url: ctx.accountUrl(membership.identifier),
        ...counts.forAccount(user.id, membership.account_id),
      };
    });
    const reply: BriefingReply = { data: { created_at: ctx.nowIso(), accounts } };
    return reply;
  });
}
