import type { ServiceClient } from '../../service';

const segment = (value: number | string) => encodeURIComponent(String(value));

/**
 * GET a page of a book's entries, of one day or (without a day) its open tickets. The query always
 * ends with "&" when all entries are wanted; the service accepts it.
 */
export function getEntries(
  client: ServiceClient,
  bookId: number,
  day: string | null | undefined,
  perPage: number,
  uncheckedOnly: boolean,
) {
  const path = '/v1/books/' + segment(bookId) + '/entries' + (day ? '/' + segment(day) : '');
  return client.get<unknown>(path + '?per_page=' + segment(perPage) + '&' + (uncheckedOnly ? 'checked=0' : ''));
}

/** Headers of one request: a write sent again after a lost reply carries the same `Idempotency-Key`. */
export type RequestOptions = { headers?: Record<string, string> };

/** The headers that make a write safe to send again: the service stores it once per key. */
export const idempotencyHeaders = (key: string | undefined): RequestOptions =>
  key ? { headers: { 'Idempotency-Key': key } } : {};

export const postEntries = (client: ServiceClient, body: unknown, options: RequestOptions = {}) =>
  client.post<unknown>('/v1/entries', body, options);

export const postComment = (
  client: ServiceClient,
  entryId: number,
  body: { content: string },
  options: RequestOptions = {},
) => client.post<unknown>('/v1/entries/' + segment(entryId) + '/comments', body, options);

export const getComments = (client: ServiceClient, entryId: number) =>
  client.get<unknown>('/v1/entries/' + segment(entryId) + '/comments?per_page=200');

export const postCheckEntries = (client: ServiceClient, entryId: number) =>
  client.post<unknown>('/v1/entries/' + segment(entryId) + '/check');

export const deleteCheckEntries = (client: ServiceClient, entryId: number) =>
  client.delete<unknown>('/v1/entries/' + segment(entryId) + '/check');
