import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '../../config/settings';
import { logger } from '../../platform/logger';
import { removeSensitiveData } from './sensitive';

/** Time-outs of service requests in milliseconds; tests shorten them. */
export const requestTimeouts = { service: 20000 };

/** The build's time-out when it sets one (test builds shorten it), else the usual one. */
function serviceTimeout(): number {
  const fromBuild = Number(settings.request_timeout_ms);
  return Number.isInteger(fromBuild) && fromBuild > 0 ? fromBuild : requestTimeouts.service;
}

function bodyText(config: InternalAxiosRequestConfig | undefined): string | undefined {
  const data: unknown = config?.data;
  if (data == null || data === '') return undefined;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * Logs a failed reply with the request's secrets removed, to the console and as a non-fatal crash
 * report, then passes the same failure on.
 */
export function logResponseError(error: AxiosError): Promise<never> {
  try {
    const config = error.config;
    const cleaned = removeSensitiveData(bodyText(config));
    const status = error.response!.status;
    const message =
      'An http error occurred on ' +
      config!.url +
      ' with the ' +
      String(config!.method).toLowerCase() +
      ' method, the code ' +
      status +
      ' and the following parameters: ' +
      JSON.stringify(cleaned);
    logger.nonFatal(message);
  } catch (loggingFailure) {
    logger.info('Crash reports: the failed request could not be recorded', loggingFailure);
  }
  return Promise.reject(error);
}

export function installErrorLogging(client: AxiosInstance): AxiosInstance {
  client.interceptors.response.use((reply) => reply, logResponseError);
  return client;
}

/** A new client for one request: base address, time-out, bearer token and cancellation. */
export function getApiClient(accessToken?: string | null, cancellation?: AbortSignal | null): AxiosInstance {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (accessToken) headers.Authorization = 'Bearer ' + accessToken;
  const client = axios.create({
    baseURL: settings.auth_api_url,
    timeout: serviceTimeout(),
    headers,
    signal: cancellation ?? undefined,
    // The service authenticates with the bearer token, never with a cookie. In a browser, reading the
    // anti-forgery cookie for a same-origin request goes through the asynchronous cookie store, and
    // the request would leave only after whatever the page draws in the meantime.
    withXSRFToken: false,
  });
  return installErrorLogging(client);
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
): AxiosInstance {
  const client = getApiClient(null, cancellation);
  // Synchronous, so that the request leaves as it is made: a promise step here would let a screen the
  // caller draws next (on the same turn) render first, and the request would wait behind that render.
  client.interceptors.request.use(
    (config) => {
      const token = accessToken ?? getState?.().session.access_token;
      if (token) config.headers.set('Authorization', 'Bearer ' + token);
      return config;
    },
    undefined,
    { synchronous: true },
  );
  return client;
}
