import type { FastifyInstance } from 'fastify';

/**
 * The web client may be served from another origin (the development server), so the JSON API and the
 * version document accept requests from any origin. Bearer tokens travel in a header, never in a
 * cookie, so an open origin gives a foreign page nothing it could not send itself.
 *
 * Two hooks: the headers go on every reply, injected faults included (so that a browser can read a
 * faulty status); preflights are answered after the fault hook, so a fault can name OPTIONS.
 */
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Cache-Control, Idempotency-Key',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

export function installCorsHeaders(app: FastifyInstance, applies: (path: string) => boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!applies(request.url.split('?')[0])) return;
    reply.headers(CORS_HEADERS);
  });
}

export function installPreflight(app: FastifyInstance, applies: (path: string) => boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) return;
    if (!applies(request.url.split('?')[0])) return;
    return reply.code(204).send();
  });
}
