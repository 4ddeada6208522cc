import { getApiClient } from '../../service';

/** GET the briefing of the accounts; no account gives the path ending in "briefing?". */
export function getBriefing(accessToken: string, userId: number, accountIds: number[]) {
  const query = accountIds.length
    ? 'include_accounts=' + accountIds.map((id) => encodeURIComponent(String(id))).join(',')
    : '';
  return getApiClient(accessToken).get<unknown>(
    '/v1/users/' + encodeURIComponent(String(userId)) + '/briefing?' + query,
  );
}
