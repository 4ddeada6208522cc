import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { bodyRecord, textField } from '../http/body';
import { errorBody } from '../http/errors';
import { queryText } from '../http/query';

/*
 * The relay's routes. They live apart from the relay itself, which the context creates: the relay
 * then needs nothing of the context, and the context nothing of the routes.
 */

// The web client may be served from another origin than the relay (the development server).
function allowAnyOrigin(reply: FastifyReply): void {
  reply.header('Access-Control-Allow-Origin', '*');
  reply.header('Access-Control-Allow-Headers', 'Content-Type, Last-Event-ID');
  reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
}

function lastEventId(header: string | string[] | undefined): number | null {
  const value = Array.isArray(header) ? header[0] : header;
  const parsed = value === undefined ? NaN : Number(value);
  return Number.isInteger(parsed) && parsed >= 0 ? parsed : null;
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const { relay } = ctx;

  app.options('/relay/v1/*', async (_request, reply) => {
    allowAnyOrigin(reply);
    return reply.code(204).send();
  });

  /** A push token for this device: `{ token }` (the same one again when the body names a live one). */
  app.post('/relay/v1/register', async (request, reply) => {
    allowAnyOrigin(reply);
    reply.header('Cache-Control', 'no-store');
    const existing = textField(bodyRecord(request), 'token');
    return { token: relay.register(existing) };
  });

  /** The device's messages as Server-Sent Events; 404 for a token the relay does not know. */
  app.get('/relay/v1/stream', (request, reply) => {
    allowAnyOrigin(reply);
    const token = queryText(request, 'token') ?? '';
    if (!relay.knows(token)) {
      reply.code(404).send(errorBody('unknown_token', 'Ask the relay for a new token.'));
      return;
    }
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
      'Access-Control-Allow-Origin': '*',
    });
    // The browser reconnects by itself after a lost connection; this tells it how soon.
    stream.write('retry: 2000\n\n');
    relay.attach(token, stream, lastEventId(request.headers['last-event-id']));
    request.raw.on('close', () => relay.detach(token, stream));
  });
}
