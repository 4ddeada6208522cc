/** One HTTP request as the service client sends it: the body is already text. */
export type HttpRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
  /** Aborting it cancels the request. */
  signal?: AbortSignal;
};

/** A reply as it came, whatever its status, with its body as text. */
export type HttpReply = { status: number; text: string };

export { HttpTransportError } from './transportError';

/** The platform's network layer for the service client. */
export interface HttpTransport {
  /** Resolves with any reply; rejects with an `HttpTransportError` when none came. */
  send(request: HttpRequest): Promise<HttpReply>;
}

export declare const transport: HttpTransport;
