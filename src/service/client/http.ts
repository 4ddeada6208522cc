import { HttpTransportError, transport, type HttpReply } from '../../platform/http';

/**
 * The JSON client over the platform's network layer: a base address, a time-out, headers (some read as the
 * request leaves), a request's own headers, and cancellation through an `AbortSignal`. A reply from
 * 200 to 299 resolves with its body (read as JSON when it is JSON, else as the text it is); any other
 * reply, a time-out and a lost connection reject with an `HttpFailure`; a cancellation rejects with a
 * `CancelledRequest`.
 */

/** What one request may add: headers of its own, a body for a DELETE, a time-out of its own. */
export type RequestOptions = { headers?: Record<string, string>; data?: unknown; timeout?: number };

/** The request as it was sent, for the logs: the path as the caller gave it, the body as sent. */
export type SentRequest = { url: string; method: string; data?: string };

export type ServiceReply<T = unknown> = { data: T; status: number; config: SentRequest };

export type ServiceClient = {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<ServiceReply<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ServiceReply<T>>;
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ServiceReply<T>>;
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<ServiceReply<T>>;
};

/**
 * A request that ended without a reply from 200 to 299: `status` with the reply (its status and its
 * body), `timeout` when none came in time, `network` when no connection could be made or it was lost.
 */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly code: 'status' | 'timeout' | 'network',
    readonly config: SentRequest,
    readonly response?: { status: number; data: unknown },
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** The caller gave up on the request (its signal was aborted). */
export class CancelledRequest extends Error {
  constructor() {
    super('canceled');
    this.name = 'CancelledRequest';
  }
}

export type ClientOptions = {
  baseURL?: string;
  timeout: number;
  headers?: Record<string, string>;
  /** Read as each request leaves, after `headers` and before the request's own. */
  headersAtSend?: () => Record<string, string> | undefined;
  signal?: AbortSignal | null;
  /** Told of every reply outside 200 to 299 before the request rejects. */
  onFailedReply?: (failure: HttpFailure) => void;
};

const isAbsolute = (url: string) => /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);

function fullUrl(baseURL: string | undefined, path: string): string {
  if (!baseURL || isAbsolute(path)) return path;
  return path ? baseURL.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '') : baseURL;
}

/** The body as JSON when it reads as JSON, else the text as it came (an empty body stays ''). */
function bodyOf(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function createClient(options: ClientOptions): ServiceClient {
  async function send<T>(method: string, path: string, body: unknown, own?: RequestOptions): Promise<ServiceReply<T>> {
    const cancellation = options.signal ?? undefined;
    const data =
      body === undefined || body === null ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
    const headers: Record<string, string> = { ...options.headers, ...options.headersAtSend?.(), ...own?.headers };
    if (data !== undefined && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
    const config: SentRequest = { url: path, method, data };
    const timeout = own?.timeout ?? options.timeout;

    let reply: HttpReply;
    try {
      reply = await transport.send({
        method: method.toUpperCase(),
        url: fullUrl(options.baseURL, path),
        headers,
        body: data,
        timeoutMs: timeout,
        signal: cancellation,
      });
    } catch (error) {
      if (!(error instanceof HttpTransportError)) throw error;
      if (error.reason === 'cancelled') throw new CancelledRequest();
      if (error.reason === 'timeout') throw new HttpFailure(`timeout of ${timeout}ms exceeded`, 'timeout', config);
      throw new HttpFailure('Network Error', 'network', config);
    }
    const { status, text } = reply;
    if (status >= 200 && status < 300) return { data: bodyOf(text) as T, status, config };
    const failure = new HttpFailure(`Request failed with status code ${status}`, 'status', config, {
      status,
      data: bodyOf(text),
    });
    options.onFailedReply?.(failure);
    throw failure;
  }

  return {
    get: (path, own) => send('get', path, undefined, own),
    post: (path, body, own) => send('post', path, body, own),
    put: (path, body, own) => send('put', path, body, own),
    delete: (path, own) => send('delete', path, own?.data, own),
  };
}
