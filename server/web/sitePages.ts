import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { page } from './html';

/** The pages the client's settings link to on the service's own address. */
const PAGES: Record<string, { title: string; body: string }> = {
  '/password/reset': {
    title: 'Reset your password',
    body:
      '<p>Ask the administrator of your hotel account to send you a new password.</p>' +
      '<p>On this demo service every user signs in with the demo password.</p>',
  },
  '/help': {
    title: 'Help centre',
    body:
      '<p>Sign in with your e-mail address or your Navelo Pro ID (<code>hotel/username</code>), ' +
      'start a shift on the accounts you work on today, and end it when you leave.</p>',
  },
  '/terms': {
    title: 'Terms of use',
    body: '<p>This demo service holds made-up data only. Do not enter personal information.</p>',
  },
};

export function register(app: FastifyInstance, ctx: ServerContext): void {
  for (const [path, content] of Object.entries(PAGES)) {
    app.get(path, async (request, reply) => {
      // Account addresses belong to the web application's pages, not to these.
      if (ctx.accountIdentifierFromHost(request.headers.host)) return reply.callNotFound();
      return reply.type('text/html; charset=utf-8').send(page(content.title, content.body));
    });
  }
}
