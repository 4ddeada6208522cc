import type { ServiceClient } from '../client/http';
import * as v from '../../lib/schema';
import { settings } from '../../config/settings';
import type { AppOperation } from '../../core/store/rootState';
import { authorisedClient } from '../client/apiClient';
import { callService, parserOf, type Outcome } from '../client/outcomes';

/** The revocation's answer: `success` true once the service has revoked the token. */
export const revokeReplySchema = v.object({ success: v.boolean() });
export type RevokeReply = v.InferOutput<typeof revokeReplySchema>;

export const parseRevokeReply = parserOf(revokeReplySchema);

export function removeActiveInstanceRequest(client: ServiceClient, accessToken: string) {
  return client.post<unknown>('/v1/oauth2/revoke', { token: accessToken, client_id: settings.client_id });
}

/** Revokes the access token at sign-out (the session's own unless `accessToken` names another). */
export const removeActiveInstance =
  (accessToken?: string): AppOperation<Promise<Outcome<RevokeReply>>> =>
  async (_dispatch, getState) => {
    const token = accessToken ?? getState().session.access_token ?? '';
    return callService(() => removeActiveInstanceRequest(authorisedClient(null, token), token), {
      parse: parseRevokeReply,
    });
  };
