import { zonedDate } from '../../core/ui/dates';
import type { Account } from '../../service';
import { isNotificationImportant, type NotificationRecord } from './types';

export type RowStatus = 'read' | 'important' | 'unread';

export function rowStatus(record: Pick<NotificationRecord, 'read_at' | 'type'>): RowStatus {
  if (record.read_at) return 'read';
  return isNotificationImportant(record.type) ? 'important' : 'unread';
}

/** The notifications title's badge: nothing at 0, the number up to 9999, then "9999+". */
export function unreadBadgeText(count: number): string {
  if (count <= 0) return '';
  return count >= 10000 ? '9999+' : String(count);
}

/** The account of the session user with this id; name and address are empty when none matches. */
export function getAccountDetails(accounts: Account[] | undefined, accountId: number): { name: string; url: string } {
  const account = (accounts ?? []).find((candidate) => candidate.id === accountId);
  return { name: account?.name ?? '', url: account?.url ?? '' };
}

/**
 * The page of the web application that a notification opens, relative to its account's address:
 * mentions open the mentions page, things of a ticket book their ticket, anything else the book's day.
 */
export function notificationPage(
  record: Pick<NotificationRecord, 'type' | 'book' | 'entity' | 'created_at'>,
  url: string,
  language: string | undefined,
  zone?: string,
): string {
  if (record.type === 'mention') return url + '/mentions';
  if (record.book?.type === 'ticket' && record.entity && 'parent_id' in record.entity) {
    const ticket = record.entity.parent_id ?? record.entity.id;
    return url + '/ticket/' + encodeURIComponent(String(ticket ?? ''));
  }
  return url + '/entries/' + zonedDate(record.created_at, language, zone).format('YYYY-MM-DD');
}

/** An empty feed is asked for again on opening only this long after its last load. */
export const EMPTY_FEED_RELOAD_MS = 15 * 60 * 1000;

/**
 * Whether opening the screen loads page 1: never over a list already loaded, and over an empty one only
 * when nothing was ever loaded or the last load lies more than 15 minutes back.
 */
export function shouldLoadOnOpening(listLength: number, lastRequestAt: number | undefined, now: number): boolean {
  if (listLength > 0) return false;
  return lastRequestAt === undefined || now - lastRequestAt > EMPTY_FEED_RELOAD_MS;
}
