import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './errors';

/** One injected fault; the same record is accepted in-process and by POST /demo/faults. */
export interface Fault {
  /** Only requests of this method (any when absent). A preflight OPTIONS is hit only when named. */
  method?: string;
  /** The request path without its query; a trailing "*" makes it a prefix. */
  path: string;
  /** Wait this long before handling (or before the other effects of the fault). */
  delay_ms?: number;
  /** Destroy the connection without any reply. */
  drop?: boolean;
  /** Answer this status with `body` as it stands (so a body that is not JSON can be sent). */
  status?: number;
  body?: string;
  /** How many requests it hits before it disappears (every request when absent). */
  times?: number;
}

export interface FaultTable {
  /** Adds a fault; when several match a request, the one added last wins. */
  set(fault: Fault): void;
  clear(): void;
  list(): Fault[];
}

const METHODS = new Set(['GET', 'POST', 'DELETE', 'PUT', 'PATCH', 'OPTIONS', 'HEAD']);
const MAX_DELAY_MS = 10 * 60 * 1000;

/** Checks a fault record from outside; throws 400 `invalid_request` naming the first wrong field. */
export function parseFault(input: unknown): Fault {
  const bad = (field: string, rule: string) => new ApiError(400, 'invalid_request', `"${field}" ${rule}`);
  if (!input || typeof input !== 'object' || Array.isArray(input)) throw bad('fault', 'must be an object');
  const record = input as Record<string, unknown>;
  const fault: Fault = { path: '' };
  if (typeof record.path !== 'string' || !record.path.startsWith('/'))
    throw bad('path', 'must be a path beginning with "/"');
  fault.path = record.path;
  if (record.method !== undefined) {
    if (typeof record.method !== 'string' || !METHODS.has(record.method.toUpperCase()))
      throw bad('method', 'must be an HTTP method');
    fault.method = record.method.toUpperCase();
  }
  if (record.delay_ms !== undefined) {
    const delay = record.delay_ms;
    if (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0 || delay > MAX_DELAY_MS) {
      throw bad('delay_ms', `must be a whole number of milliseconds up to ${MAX_DELAY_MS}`);
    }
    fault.delay_ms = delay;
  }
  if (record.drop !== undefined) {
    if (typeof record.drop !== 'boolean') throw bad('drop', 'must be true or false');
    fault.drop = record.drop;
  }
  if (record.status !== undefined) {
    const status = record.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw bad('status', 'must be an HTTP status from 200 to 599');
    }
    fault.status = status;
  }
  if (record.body !== undefined) {
    fault.body = typeof record.body === 'string' ? record.body : JSON.stringify(record.body);
  }
  if (record.times !== undefined) {
    const times = record.times;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
      throw bad('times', 'must be a whole number from 1');
    fault.times = times;
  }
  if (fault.delay_ms === undefined && !fault.drop && fault.status === undefined) {
    throw bad('fault', 'needs at least one of "delay_ms", "drop" or "status"');
  }
  if (fault.body !== undefined && fault.status === undefined) throw bad('body', 'needs a "status"');
  return fault;
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method ? fault.method !== method : method === 'OPTIONS') return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

function looksLikeJson(body: string): boolean {
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
}

export interface FaultInjector extends FaultTable {
  /** Installs the request hook on `app` for the paths that `applies` accepts. */
  install(app: FastifyInstance, applies: (path: string) => boolean): void;
}

export function createFaultTable(): FaultInjector {
  let faults: Array<Fault & { left: number }> = [];
  // Delays still waiting, so that closing the service does not wait for them.
  const waiting = new Set<{ timer: NodeJS.Timeout; release: () => void }>();
  let closing = false;

  const take = (method: string, path: string): Fault | null => {
    for (let i = faults.length - 1; i >= 0; i -= 1) {
      const fault = faults[i];
      if (!matches(fault, method, path)) continue;
      fault.left -= 1;
      if (fault.left <= 0) faults = faults.filter((f) => f !== fault);
      const { left: _left, ...record } = fault;
      return record;
    }
    return null;
  };

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          waiting.delete(entry);
          resolve();
        }, ms),
        release: () => {
          clearTimeout(entry.timer);
          waiting.delete(entry);
          resolve();
        },
      };
      waiting.add(entry);
    });

  const apply = async (fault: Fault, request: FastifyRequest, reply: FastifyReply) => {
    if (fault.delay_ms) await sleep(fault.delay_ms);
    if (fault.drop || closing || request.raw.socket.destroyed) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.status !== undefined) {
      const body = fault.body ?? '';
      return reply
        .code(fault.status)
        .type(body !== '' && looksLikeJson(body) ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8')
        .send(body);
    }
    return undefined;
  };

  return {
    set(fault) {
      faults.push({ ...fault, left: fault.times ?? Number.POSITIVE_INFINITY });
    },
    clear() {
      faults = [];
    },
    list() {
      return faults.map(({ left: _left, ...fault }) => fault);
    },
    install(app, applies) {
      app.addHook('onRequest', async (request, reply) => {
        const path = request.url.split('?')[0];
        if (faults.length === 0 || !applies(path)) return;
        const fault = take(request.method, path);
        if (fault) return apply(fault, request, reply);
      });
      app.addHook('preClose', async () => {
        closing = true;
        for (const entry of [...waiting]) entry.release();
      });
    },
  };
}
