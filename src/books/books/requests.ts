import type { ServiceClient } from '../../service';

const idList = (ids: (number | string)[]) => ids.map((id) => encodeURIComponent(String(id))).join(',');

/** GET the books of several accounts, deleted ones included, sorted by name. */
export function getBooksByAccount(client: ServiceClient, accountIds: number[]) {
  return client.get<unknown>(
    '/v1/books?account_id=in:' + idList(accountIds) + '&include_deleted=true&sort=name&per_page=500',
  );
}

/** GET the statistics of the books on one day ("YYYY-MM-DD"). */
export function getBooksStats(client: ServiceClient, bookIds: number[], day: string) {
  return client.get<unknown>('/v1/stats/by_book?book_id=in:' + idList(bookIds) + '&date=eq:' + encodeURIComponent(day));
}

/** GET who can be mentioned in each book of the account, and its hashtags. */
export function getAutocompleteData(client: ServiceClient, accountId: number) {
  return client.get<unknown>('/v1/accounts/' + encodeURIComponent(String(accountId)) + '/autocomplete-data');
}
