import { settings } from '../../config/settings';
import { getApiClient } from '../client/apiClient';
import type { Session, User } from './types';

export function getToken(username: string, password: string) {
  return getApiClient().post<Session>('/v1/oauth2/token', {
    username,
    client_id: settings.client_id,
    grant_type: settings.grant_type,
    password,
  });
}

export function getUser(accessToken: string, userId: number) {
  return getApiClient(accessToken).get<{ data: User }>('/v1/users/' + encodeURIComponent(String(userId)));
}
