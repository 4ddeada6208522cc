import type { ServiceClient } from '../../service';
import type { FilterRequest } from './types';

/**
 * A query value as it stands: the service reads "in:1,2" and ISO dates with their colons, so those
 * stay readable, while anything that would end or change the query ("&", "#", "+", blanks) is encoded.
 */
function queryValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/%3A/gi, ':').replace(/%2C/gi, ',');
}

/**
 * The feed query, in the order the service documents: page size, accounts, the read limit unless
 * history is asked for, the important types, then the page and the unread count.
 */
export function buildNotificationsQuery(
  perPage: number,
  page: number | null | undefined,
  filter: FilterRequest,
): string {
  let query = 'per_page=' + queryValue(perPage);
  if (Array.isArray(filter.account_ids)) query += '&account_id=in:' + filter.account_ids.map(queryValue).join(',');
  else query += '&account_id=eq:' + queryValue(filter.account_ids);
  if (!filter.active_filters.history) query += '&read_at_gt_or_null=' + queryValue(filter.min_date ?? '');
  // Only mentions are asked for, although signatures also count as important in the list's colours.
  if (filter.active_filters.important) query += '&type=in:mention';
  if (page) {
    query += '&page=' + queryValue(page);
    if (page === 1) query += '&include_unread_count=1';
  } else {
    query += '&include_unread_count=1';
  }
  return query;
}

export function fetchNotifications(client: ServiceClient, perPage: number, page: number, filter: FilterRequest) {
  return client.get<unknown>('/v1/notifications?' + buildNotificationsQuery(perPage, page, filter));
}

/** Marks read the notifications with these ids, or with `user_id` all of the user's. */
export type ReadBody = { id: number[] } | { user_id: number };

export function readNotification(client: ServiceClient, body: ReadBody) {
  return client.post<unknown>('/v1/notifications/read', body);
}

/** The ids travel in the body of the DELETE. */
export function unreadNotification(client: ServiceClient, body: { id: number[] }) {
  return client.delete<unknown>('/v1/notifications/read', { data: body });
}
