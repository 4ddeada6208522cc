import type { ServiceClient } from '../../service';

/** GET the briefing of the accounts; no account gives the path ending in "briefing?". */
export function getBriefing(client: ServiceClient, userId: number, accountIds: number[]) {
  const query = accountIds.length
    ? 'include_accounts=' + accountIds.map((id) => encodeURIComponent(String(id))).join(',')
    : '';
  return client.get<unknown>('/v1/users/' + encodeURIComponent(String(userId)) + '/briefing?' + query);
}
