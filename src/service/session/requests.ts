import type { ServiceClient } from '../client/http';
import { settings } from '../../config/settings';
import { getApiClient } from '../client/apiClient';

export function getToken(username: string, password: string) {
  return getApiClient().post<unknown>('/v1/oauth2/token', {
    username,
    client_id: settings.client_id,
    grant_type: settings.grant_type,
    password,
  });
}

export function getUser(client: ServiceClient, userId: number) {
  return client.get<unknown>('/v1/users/' + encodeURIComponent(String(userId)));
}
