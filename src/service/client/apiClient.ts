import { settings } from '../../config/settings';
import { logger } from '../../platform/logger';
import { createClient, type HttpFailure, type ServiceClient } from './http';
import { removeSensitiveData } from './sensitive';

/** Time-outs of service requests in milliseconds; tests shorten them. */
export const requestTimeouts = { service: 20000 };

/** The build's time-out when it sets one (test builds shorten it), else the usual one. */
function serviceTimeout(): number {
  const fromBuild = Number(settings.request_timeout_ms);
  return Number.isInteger(fromBuild) && fromBuild > 0 ? fromBuild : requestTimeouts.service;
}

/**
 * Logs a failed reply with the request's secrets removed, to the console and as a non-fatal crash
 * report. Logging never fails the request.
 */
export function logFailedReply(failure: Pick<HttpFailure, 'config' | 'response'>): void {
  try {
    const { config } = failure;
    const cleaned = removeSensitiveData(config.data);
    const message =
      'An http error occurred on ' +
      config.url +
      ' with the ' +
      String(config.method).toLowerCase() +
      ' method, the code ' +
      failure.response!.status +
      ' and the following parameters: ' +
      JSON.stringify(cleaned);
    logger.nonFatal(message);
  } catch (loggingFailure) {
    logger.info('Crash reports: the failed request could not be recorded', loggingFailure);
  }
}

/** A new client for one request: base address, time-out, bearer token and cancellation. */
export function getApiClient(accessToken?: string | null, cancellation?: AbortSignal | null): ServiceClient {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (accessToken) headers.Authorization = 'Bearer ' + accessToken;
  return createClient({
    baseURL: settings.auth_api_url,
    timeout: serviceTimeout(),
    headers,
    signal: cancellation,
    onFailedReply: logFailedReply,
  });
}

/** What the client needs of the store to sign its requests. */
export type SessionReader = () => { session: { access_token?: string | null } };

/**
 * A client for one request of the signed-in user. The token is read from the store when the request
 * is sent, so an operation that waited (for another request, for storage) uses the token the session
 * holds then; `accessToken` is for a request that carries the token in its body as well (the push
 * filter, the revocation), which must sign with the very token it names, and for tests.
 */
export function authorisedClient(
  getState: SessionReader | null,
  accessToken?: string | null,
  cancellation?: AbortSignal | null,
): ServiceClient {
  return createClient({
    baseURL: settings.auth_api_url,
    timeout: serviceTimeout(),
    headers: { Accept: 'application/json' },
    headersAtSend: () => {
      const token = accessToken ?? getState?.().session.access_token;
      return token ? { Authorization: 'Bearer ' + token } : undefined;
    },
    signal: cancellation,
    onFailedReply: logFailedReply,
  });
}
