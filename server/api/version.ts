import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

/** The version document: the lowest client version the service still accepts. */
export function register(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/version.json', async (_request, reply) => {
    reply.header('Cache-Control', 'no-cache');
    return { minimum_version: ctx.settings.minimumVersion };
  });
}
