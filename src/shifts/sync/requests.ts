import { getApiClient, type User } from '../../service';

/** Every shift reply carries the user with all accounts and their new shift times. */
export type ShiftsReply = { data: User };

const shiftsPath = (userId: number) => '/v1/users/' + encodeURIComponent(String(userId)) + '/shifts';

export function postShifts(accessToken: string, userId: number, accountIds: number[]) {
  return getApiClient(accessToken).post<ShiftsReply>(shiftsPath(userId), { account_id: accountIds });
}

/** Ends the shift on every account at once. */
export function deleteShifts(accessToken: string, userId: number) {
  return getApiClient(accessToken).delete<ShiftsReply>(shiftsPath(userId));
}
