import axios from 'axios';

/** What a creator returns for a reply: the body and the HTTP status. */
export type ServiceResult<T = unknown> = { data: T; status: number };

export const REQUEST_ABORTED = 'requestAbortedException';
export const SERVICE_UNAVAILABLE = 'serviceUnavailableException';

/** The error body of a refusal. */
export type ErrorBody = { error?: string; [field: string]: unknown };

/** A refusal whose status is 400 or more and whose code says the token is no longer accepted. */
export function isSessionExpiry(result: ServiceResult<unknown> | null | undefined, exactly400 = false): boolean {
  if (!result) return false;
  const statusMatches = exactly400 ? result.status === 400 : result.status >= 400;
  return statusMatches && (result.data as ErrorBody | null)?.error === 'invalid_token';
}

export function errorCode(result: ServiceResult<unknown> | null | undefined): string | undefined {
  const data = result?.data as ErrorBody | null | undefined;
  return typeof data?.error === 'string' ? data.error : undefined;
}

export type FailureClass = 'timeout' | 'unavailable' | 'other';

/** The class of a raised failure, for screens that choose their message by it. */
export function failureClass(error: unknown): FailureClass {
  const message = error instanceof Error ? error.message : '';
  if (message === REQUEST_ABORTED) return 'timeout';
  if (message === SERVICE_UNAVAILABLE) return 'unavailable';
  return 'other';
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

// A connection that could not be made or was lost before a reply. Browsers and the device's network
// layer report these as "Network Error"; Node's HTTP layer (tests, tools) names the socket failure.
const UNREACHABLE_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

/**
 * Classifies a failed request: a cancellation and any unknown failure pass on unchanged; a failure
 * with a reply is a refusal and comes back as a result; no reply with a time-out or abort code raises
 * the time-out class; no reply because the service could not be reached raises the unreachable class.
 * The HTTP library marks a lost connection with a code of its own too, so the connection codes and
 * "Network Error" are tested before the catch-all of the other codes.
 */
export function classifyFailure<T = ErrorBody>(error: unknown): ServiceResult<T> {
  if (axios.isCancel(error)) throw error;
  if (!axios.isAxiosError(error)) throw error;
  if (error.response) return { data: error.response.data as T, status: error.response.status };
  if (error.code && TIMEOUT_CODES.has(error.code)) throw new Error(REQUEST_ABORTED);
  const cause = (error as { cause?: { code?: unknown } }).cause;
  const causeCode = typeof cause?.code === 'string' ? cause.code : undefined;
  if (
    error.message === 'Network Error' ||
    (error.code && UNREACHABLE_CODES.has(error.code)) ||
    (causeCode && UNREACHABLE_CODES.has(causeCode))
  ) {
    throw new Error(SERVICE_UNAVAILABLE);
  }
  if (error.code) throw new Error(REQUEST_ABORTED);
  throw error;
}

/** Runs a request and returns its reply, or its refusal as a result; raises the classified failures. */
export async function callService<T>(request: () => Promise<{ data: T; status: number }>): Promise<ServiceResult<T>> {
  try {
    const reply = await request();
    return { data: reply.data, status: reply.status };
  } catch (error) {
    return classifyFailure(error) as ServiceResult<T>;
  }
}
