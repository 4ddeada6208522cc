import * as v from '../../lib/schema';
import { countOrNone, parserOf, readableItemsOf, recordId, textOrEmpty, wholeNumber } from '../../service';
import type { NotificationRecord, NotificationsPage } from './types';

/** An instant, or null for "not read": the service has written an empty text for that too. */
const readAt = v.pipe(
  v.optional(v.nullable(v.string()), null),
  v.transform((value) => (value ? value : null)),
);

/**
 * A notification record. One without an id could be neither shown nor marked; a book or entity left
 * out reads as empty, and `parent_id` stays absent when it was, since its presence marks a ticket book.
 */
export const notificationSchema = v.object({
  id: recordId,
  type: textOrEmpty,
  template: textOrEmpty,
  created_at: textOrEmpty,
  read_at: readAt,
  account: v.optional(v.object({ id: v.optional(wholeNumber, 0), name: textOrEmpty }), { id: 0, name: '' }),
  book: v.optional(
    v.object({ id: v.optional(recordId), type: v.optional(v.string()), name: v.optional(v.string()) }),
    {},
  ),
  entity: v.optional(v.object({ id: v.optional(recordId), parent_id: v.optional(v.nullable(recordId)) }), {}),
}) satisfies v.GenericSchema<unknown, NotificationRecord>;

/**
 * A page of the feed: the page numbers must be there, a missing list is an empty page, and a record
 * that cannot be read is left out rather than hiding the rest of the page.
 */
export const notificationsPageSchema = v.object({
  data: readableItemsOf(notificationSchema),
  page: recordId,
  nb_pages: countOrNone,
  unread: v.optional(wholeNumber),
}) satisfies v.GenericSchema<unknown, NotificationsPage>;

export const parseNotificationsPage = parserOf(notificationsPageSchema);

/**
 * The answer to a read or unread change. Only `success` says the service stored it: a 2xx without it
 * (a proxy's page, a body cut short) puts the rows back rather than show as read what is not.
 */
export const readChangeReplySchema = v.object({ success: v.literal(true) });
export const parseReadChangeReply = parserOf(readChangeReplySchema);
