import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { page } from './html';

export const PUSH_HELP_PATH = '/help/notifications';

/**
 * Where the web build's "Open settings app" leads: a browser has no settings app, and a page cannot
 * change its own notification permission, so this page tells how to change it in the browser.
 */
const BODY = [
  '<p>Navelo Pro shows the notifications of your shift in this tab while it is open.</p>',
  '<p>To let your browser show them as system notices too, allow notifications for this site:</p>',
  '<ul>',
  '<li><strong>Chrome, Edge:</strong> click the icon left of the address, open <em>Site settings</em> and set ',
  '<em>Notifications</em> to <em>Allow</em>.</li>',
  '<li><strong>Firefox:</strong> click the icon left of the address, then clear the blocked ',
  '<em>Send notifications</em> permission, and allow it when the page asks again.</li>',
  '<li><strong>Safari:</strong> open <em>Settings</em>, <em>Websites</em>, <em>Notifications</em>, and choose ',
  '<em>Allow</em> for this site.</li>',
  '</ul>',
  '<p>Then come back to the Navelo Pro tab: its push settings show the new state.</p>',
].join('');

export function register(app: FastifyInstance, ctx: ServerContext): void {
  app.get(PUSH_HELP_PATH, async (request, reply) => {
    if (ctx.accountIdentifierFromHost(request.headers.host)) return reply.callNotFound();
    return reply.type('text/html; charset=utf-8').send(page('Notifications in your browser', BODY));
  });
}
