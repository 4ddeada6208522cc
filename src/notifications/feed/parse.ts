import type { NotificationRecord, NotificationsPage } from './types';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number, also when the service sends it as decimal text; undefined otherwise. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function parseEntity(value: unknown): NotificationRecord['entity'] {
  if (!isRecord(value)) return {};
  const entity: NotificationRecord['entity'] = { id: numberOf(value.id) };
  // The field's presence matters (a ticket or one of its comments), so null stays null.
  if ('parent_id' in value) entity.parent_id = value.parent_id === null ? null : (numberOf(value.parent_id) ?? null);
  return entity;
}

/** A notification record, or null for one without an id (it could be neither shown nor marked). */
export function parseNotification(value: unknown): NotificationRecord | null {
  if (!isRecord(value)) return null;
  const id = numberOf(value.id);
  if (id === undefined) return null;
  const account = isRecord(value.account) ? value.account : {};
  const book = isRecord(value.book) ? value.book : {};
  return {
    id,
    type: textOf(value.type),
    template: textOf(value.template),
    created_at: textOf(value.created_at),
    read_at: typeof value.read_at === 'string' && value.read_at !== '' ? value.read_at : null,
    account: { id: numberOf(account.id) ?? 0, name: textOf(account.name) },
    book: { id: numberOf(book.id), type: textOf(book.type), name: textOf(book.name) },
    entity: parseEntity(value.entity),
  };
}

/**
 * A page of the feed as it enters the client: numbers as numbers, records normalised. A body that is
 * not a page at all is a failure of its own, never a half-read page.
 */
export function parseNotificationsPage(body: unknown): NotificationsPage {
  if (!isRecord(body)) throw new Error('The notifications page is not a record.');
  const page = numberOf(body.page);
  if (page === undefined) throw new Error('The notifications page has no page number.');
  const parsed: NotificationsPage = { page, nb_pages: numberOf(body.nb_pages) ?? 0 };
  if (Array.isArray(body.data)) {
    parsed.data = body.data.map(parseNotification).filter((n): n is NotificationRecord => n !== null);
  }
  const unread = numberOf(body.unread);
  if (unread !== undefined) parsed.unread = unread;
  return parsed;
}
