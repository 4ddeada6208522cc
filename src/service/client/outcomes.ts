import * as v from '../../lib/schema';
import { logger } from '../../platform/logger';
import { CancelledRequest, HttpFailure } from './http';

/**
 * Everything a call to the service can end with, but a cancellation (which is raised as it came):
 * - `ok`: a reply 200 to 299 whose body the caller could read, with what its parser made of it;
 * - `refused`: any other reply, with its error code when the body names one, and the body itself;
 * - `expired`: a reply of 400 or more with the code "invalid_token": the service no longer accepts the
 *   token, whatever the status, so the session cannot be kept;
 * - `timeout`: no reply in time, or the request was aborted ("requestAbortedException" in the logs);
 * - `unreachable`: no connection to the service ("serviceUnavailableException" in the logs);
 * - `malformed`: a reply 200 to 299 whose body is not what the caller expects; nothing may move on the
 *   strength of it, and users see the general failure text.
 */
export type Outcome<T> =
  | { kind: 'ok'; data: T; status: number }
  | { kind: 'refused'; status: number; error?: string; data: unknown }
  | { kind: 'expired'; status: number }
  | { kind: 'timeout' }
  | { kind: 'unreachable' }
  | { kind: 'malformed'; status: number; reason: string };

/** Every outcome but success. */
export type Failure = Exclude<Outcome<never>, { kind: 'ok' }>;

export type FailureKind = Failure['kind'];

/** The service gave no answer: the request timed out or never reached it. */
export const isNoAnswer = (outcome: { kind: string }): outcome is { kind: 'timeout' | 'unreachable' } =>
  outcome.kind === 'timeout' || outcome.kind === 'unreachable';

/** A reader's verdict that a reply body is not the record it expects. */
export class ParseFailure {
  constructor(readonly reason: string) {}
}

/** Reads a reply body into the record the caller works with, or says why it cannot. */
export type Parser<T> = (body: unknown) => T | ParseFailure;

/** A parser from a valibot schema; the reason names where the body differs, never the values it holds. */
export function parserOf<S extends v.GenericSchema>(schema: S): Parser<v.InferOutput<S>> {
  return (body) => {
    const result = v.safeParse(schema, body);
    if (result.success) return result.output;
    const issue = result.issues[0];
    const path = v.getDotPath(issue) ?? '(body)';
    return new ParseFailure(`${path}: expected ${issue.expected ?? issue.type}`);
  };
}

/** For requests whose success body nobody reads (a 204, an acknowledgement). */
export const ignoreBody: Parser<undefined> = () => undefined;

/** The names the time-out and unreachable classes carry in logs. */
export const REQUEST_ABORTED = 'requestAbortedException';
export const SERVICE_UNAVAILABLE = 'serviceUnavailableException';

/** The name of a failure for a log line: the names the other classes have always had in logs. */
export function failureName(failure: Failure): string {
  switch (failure.kind) {
    case 'timeout':
      return REQUEST_ABORTED;
    case 'unreachable':
      return SERVICE_UNAVAILABLE;
    case 'malformed':
      return `malformed reply (${failure.status}): ${failure.reason}`;
    default:
      return `${failure.kind} (${failure.status}${'error' in failure && failure.error ? ' ' + failure.error : ''})`;
  }
}

/** The error body of a refusal. */
type ErrorBody = { error?: string; [field: string]: unknown };

function errorCodeOf(body: unknown): string | undefined {
  const code = (body as ErrorBody | null | undefined)?.error;
  return typeof code === 'string' ? code : undefined;
}

/**
 * What a reply outside 200 to 299 means: a session expiry when the service names the token invalid,
 * whatever the status from 400 on, else a refusal with its error code and body. The uploads, which do
 * not go through the JSON client, read their replies by it too.
 */
export function classifyReply(status: number, body: unknown): Failure {
  const code = errorCodeOf(body);
  if (status >= 400 && code === 'invalid_token') return { kind: 'expired', status };
  return { kind: 'refused', status, error: code, data: body };
}

/**
 * The outcome of a failed request. A cancellation and anything that is not the client's failure (a
 * fault of the client itself) are raised unchanged.
 */
export function classifyFailure(error: unknown): Failure {
  if (error instanceof CancelledRequest) throw error;
  if (!(error instanceof HttpFailure)) throw error;
  if (error.response) return classifyReply(error.response.status, error.response.data);
  return error.code === 'timeout' ? { kind: 'timeout' } : { kind: 'unreachable' };
}

/** What a reply needs for its reading: its body and status, and the request for the log. */
type ReadableReply = { data: unknown; status: number; config?: { url?: string; method?: string } };

function logMalformed(reply: ReadableReply, reason: string): void {
  const message =
    'An unreadable reply came on ' +
    String(reply.config?.url) +
    ' with the ' +
    String(reply.config?.method).toLowerCase() +
    ' method, the code ' +
    reply.status +
    ': ' +
    reason;
  logger.nonFatal(message);
}

function readReply<T>(reply: ReadableReply, parse: Parser<T>): Outcome<T> {
  let parsed: T | ParseFailure;
  try {
    parsed = parse(reply.data);
  } catch (error) {
    parsed = new ParseFailure(error instanceof Error ? error.message : 'the reader failed');
  }
  if (parsed instanceof ParseFailure) {
    logMalformed(reply, parsed.reason);
    return { kind: 'malformed', status: reply.status, reason: parsed.reason };
  }
  return { kind: 'ok', data: parsed, status: reply.status };
}

/**
 * Runs one request and gives its outcome; the one place that decides what a reply means. Only a
 * cancellation, or a fault of the client, is raised.
 */
export async function callService<T>(
  request: () => Promise<ReadableReply>,
  { parse }: { parse: Parser<T> },
): Promise<Outcome<T>> {
  let reply: ReadableReply;
  try {
    reply = await request();
  } catch (error) {
    return classifyFailure(error);
  }
  return readReply(reply, parse);
}
