import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { ApiError, errorBody } from './errors';

/**
 * Writes that take an `Idempotency-Key` header: a request sent again with the same key by the same
 * user within 24 hours stores nothing and is answered what the first one was answered (status and
 * body), so that a retry after a lost reply does not write twice. The same key with another request
 * (another route or body) is refused with 422. Without the header nothing changes.
 */

const WINDOW_MS = 24 * 3600_000;
/** Printable ASCII without blanks, as the keys clients generate (UUIDs and the like). */
const KEY = /^[\x21-\x7e]{1,255}$/;

/** A hash of what makes two requests the same one: the route and each part of its body. */
export function fingerprint(...parts: ReadonlyArray<string | Buffer>): string {
  const hash = createHash('sha256');
  for (const part of parts) {
    const bytes = typeof part === 'string' ? Buffer.from(part, 'utf8') : part;
    // Each part's length first, so that parts never run into each other.
    hash.update(`${bytes.length}:`).update(bytes);
  }
  return hash.digest('hex');
}

/** The request's key, or null without the header; 400 for a key that is not one. */
export function idempotencyKey(request: FastifyRequest): string | null {
  const value = request.headers['idempotency-key'];
  if (value === undefined) return null;
  if (typeof value !== 'string' || !KEY.test(value)) {
    throw new ApiError(400, 'invalid_request', '"Idempotency-Key" must be 1 to 255 visible ASCII characters.');
  }
  return value;
}

export interface Answer {
  status: number;
  body: unknown;
}

export interface OnceOptions {
  userId: number;
  /** `fingerprint(...)` of the request. */
  fingerprint: string;
  /**
   * The write and its answer. It must be synchronous: nothing else then runs between the look-up of
   * the key and the record of its answer, so parallel requests with one key store one record.
   */
  write: () => Answer;
  /** Runs when the kept answer is sent instead, to drop what the request brought (an upload's bytes). */
  onReplay?: () => void | Promise<void>;
}

/**
 * Answers the request with `write`'s answer, or with the answer kept for its key. Refusals below 500
 * are kept like successes (the same request would be refused again); a failure of the service is
 * not, so that a retry may succeed.
 */
export async function answerOnce(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  { userId, fingerprint: requestFingerprint, write, onReplay }: OnceOptions,
): Promise<FastifyReply> {
  const key = idempotencyKey(request);
  if (key === null) {
    const answer = write();
    return reply.code(answer.status).send(answer.body);
  }
  const table = ctx.data.idempotentReplies;
  const now = ctx.now();
  const since = new Date(now - WINDOW_MS).toISOString();
  const kept = table.find(userId, key, since);
  if (kept) {
    await onReplay?.();
    if (kept.fingerprint !== requestFingerprint) {
      throw new ApiError(422, 'idempotency_key_reused', 'This Idempotency-Key was sent before with another request.');
    }
    return reply.code(kept.status).type('application/json; charset=utf-8').send(kept.body);
  }
  let answer: Answer;
  try {
    answer = write();
  } catch (error) {
    if (!(error instanceof ApiError) || error.status >= 500) throw error;
    answer = { status: error.status, body: errorBody(error.code, error.description, error.extra) };
  }
  table.forgetBefore(since);
  table.record({
    userId,
    key,
    fingerprint: requestFingerprint,
    status: answer.status,
    body: JSON.stringify(answer.body),
    createdAt: new Date(now).toISOString(),
  });
  return reply.code(answer.status).send(answer.body);
}
