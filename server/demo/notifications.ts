import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { createNotification } from '../api/notifications';
import type { ServerContext } from '../context';
import { bodyRecord, requiredText, textField } from '../http/body';
import { ApiError } from '../http/errors';
import { BOOK_TYPES, demoBook, demoTemplate, isBookType } from './notificationContent';

function invalid(description: string): ApiError {
  return new ApiError(400, 'invalid_request', description);
}

/** Demo operation: a notification for a user, made up as something in one of the user's books. */
export function register(app: FastifyInstance, ctx: ServerContext): void {
  ctx.registerDemoRoutes(app, (demo) => {
    /**
     * A notification for the user on one of the user's accounts, created as the service would create
     * it, so it is pushed to the user's devices when a shift runs on that account.
     */
    demo.post('/notifications', async (request) => {
      const body = bodyRecord(request);
      const user = ctx.data.users.findByEmail(requiredText(body, 'email'));
      if (!user) throw new ApiError(404, 'not_found', 'No user has this e-mail address.');
      const identifier = requiredText(body, 'account');
      const membership = ctx.data.memberships
        .ofUser(user.id)
        .find((row) => row.identifier.toLowerCase() === identifier.toLowerCase());
      if (!membership) throw invalid(`"${identifier}" is not one of the user's accounts.`);
      const type = requiredText(body, 'type');
      if (!/^[a-z][a-z0-9_]{0,63}$/.test(type)) throw invalid('"type" must be a notification type such as "mention".');
      const bookType = textField(body, 'book');
      if (bookType !== undefined && !isBookType(bookType)) {
        throw invalid(`"book" must be one of ${BOOK_TYPES.join(', ')}.`);
      }
      const book = demoBook(membership.account_id, type, isBookType(bookType) ? bookType : undefined);
      const entityId = randomInt(10_000, 1_000_000);
      // Inside a ticket book the entity is the ticket itself (no parent) or one of its comments.
      const entity =
        book.type === 'ticket'
          ? { id: entityId, parent_id: type === 'ticket_comment' ? randomInt(1_000, 10_000) : null }
          : { id: entityId };
      const { record, pushed } = createNotification(ctx, {
        userId: user.id,
        accountId: membership.account_id,
        type,
        book,
        entity,
        template: textField(body, 'template') ?? demoTemplate(type, book.name),
      });
      return { data: record, pushed };
    });
  });
}
