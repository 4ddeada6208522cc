import { settings } from '../../config/settings';
import type { AppOperation } from '../../core/store/rootState';
import { getApiClient } from '../client/apiClient';
import { callService, type ErrorBody } from '../client/outcomes';

/** The revocation's answer: `success` true once the service has revoked the token. */
export type RevokeResult = { success: boolean; data?: ErrorBody; status?: number; [field: string]: unknown };

export function removeActiveInstanceRequest(accessToken: string) {
  return getApiClient(accessToken).post<RevokeResult>('/v1/oauth2/revoke', {
    token: accessToken,
    client_id: settings.client_id,
  });
}

/**
 * Revokes the access token at sign-out. A success returns the service's body; a refusal returns
 * `success` false with the refusal's body and status; time-outs and an unreachable service are raised.
 */
export const removeActiveInstance =
  (accessToken: string): AppOperation<Promise<RevokeResult>> =>
  async () => {
    const result = await callService(() => removeActiveInstanceRequest(accessToken));
    if (result.status >= 200 && result.status <= 299) return result.data;
    return { success: false, data: result.data as ErrorBody, status: result.status };
  };
