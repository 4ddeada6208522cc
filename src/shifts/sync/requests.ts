import type { ServiceClient } from '../../service';

const shiftsPath = (userId: number) => '/v1/users/' + encodeURIComponent(String(userId)) + '/shifts';

/** Every shift reply carries the user with all accounts and their new shift times. */
export function postShifts(client: ServiceClient, userId: number, accountIds: number[]) {
  return client.post<unknown>(shiftsPath(userId), { account_id: accountIds });
}

/** Ends the shift on every account at once. */
export function deleteShifts(client: ServiceClient, userId: number) {
  return client.delete<unknown>(shiftsPath(userId));
}
