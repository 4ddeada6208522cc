/*
 * Builds notification records and pages for tests, with defaults that any field can override.
 */
import type { NotificationRecord, NotificationsPage } from '../feed/types';

let nextId = 1;

export function makeNotification(fields: Partial<NotificationRecord> = {}): NotificationRecord {
  // A given id leaves the counter untouched, so it may collide with a generated one. The entity id
  // follows it: id 5 gives entity 1005.
  const id = fields.id ?? nextId++;
  return {
    id,
    type: 'book_entry',
    template: '<username>Marc Dubois</username> added an entry in <book>Front desk log</book>',
    created_at: '2026-12-23T08:00:00.000Z',
    read_at: null,
    account: { id: 1, name: 'Hôtel du Lac' },
    book: { id: 101, type: 'log', name: 'Front desk log' },
    entity: { id: 1000 + id },
    ...fields,
  };
}

export function makePage(fields: Partial<NotificationsPage> = {}): NotificationsPage {
  return { data: [makeNotification(), makeNotification()], page: 1, nb_pages: 1, ...fields };
}
