/*
 * Serves a user's record to that user alone; `requireSelf` must run first to refuse any other id.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

export function register(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { id: string } }>('/v1/users/:id', async (request) => {
    const { user } = ctx.auth.requireSelf(request, request.params.id);
    return { data: ctx.userRecord(user.id) };
  });
}
