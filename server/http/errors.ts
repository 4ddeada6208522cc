import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml, page } from '../web/html';
import { CORS_HEADERS } from './cors';

/**
 * A refusal the routes throw; the error handler writes it as
 * `{ "error": code, "error_description"?: text, ...extra }`.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly description?: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(description ?? code);
    this.name = 'ApiError';
  }
}

export function errorBody(code: string, description?: string, extra: Record<string, unknown> = {}) {
  return description === undefined
    ? { error: code, ...extra }
    : { error: code, error_description: description, ...extra };
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'code' in error && typeof (error as FastifyError).code === 'string';
}

/** Where replies are JSON; every other address (account pages, site pages, the client) reads HTML. */
export type AnswersJson = (path: string) => boolean;

/** What the framework or Node refused, in words that name neither (no echo of the address or headers). */
const REFUSALS: Record<number, string> = {
  400: 'The request could not be read.',
  408: 'The request took too long to arrive.',
  413: 'The request body is too large.',
  414: 'The address is too long.',
  415: 'This content type is not accepted.',
  431: 'The request headers are too large.',
};

function refusalCode(status: number): string {
  return status === 400 || status === 413 || status === 415 ? 'invalid_request' : 'request_refused';
}

/** Refused addresses may carry a sign-on query: no caching, no referrer. */
const HTML_REFUSAL_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
};

function htmlRefusal(status: number, description: string): string {
  return page(STATUS_CODES[status] ?? 'Error', `<p>${escapeHtml(description)}</p>`);
}

function sendRefusal(
  request: FastifyRequest,
  reply: FastifyReply,
  answersJson: AnswersJson,
  status: number,
  code: string,
  description: string,
) {
  reply.code(status);
  if (answersJson(request.url.split('?')[0])) return reply.send(errorBody(code, description));
  return reply.headers(HTML_REFUSAL_HEADERS).send(htmlRefusal(status, description));
}

/** Every failure leaves the service in the one error shape, whatever raised it. */
export function installErrorHandling(app: FastifyInstance, answersJson: AnswersJson): void {
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) {
      if (answersJson(request.url.split('?')[0])) {
        return reply.code(error.status).send(errorBody(error.code, error.description, error.extra));
      }
      return sendRefusal(request, reply, answersJson, error.status, error.code, error.description ?? error.code);
    }
    if (isFastifyError(error) && error.statusCode !== undefined && error.statusCode < 500) {
      // Unparsable JSON, a wrong content type, a body over the limit and the like.
      const description = answersJson(request.url.split('?')[0])
        ? error.message
        : (REFUSALS[error.statusCode] ?? 'The request was refused.');
      return sendRefusal(request, reply, answersJson, error.statusCode, refusalCode(error.statusCode), description);
    }
    request.log.error({ err: error }, 'unexpected failure');
    return sendRefusal(request, reply, answersJson, 500, 'server_error', 'The service met an unexpected failure.');
  });
}

/**
 * Refusals the framework writes before any route runs: an address that does not decode (400) and a
 * path parameter over the length limit (414). Fastify's own body names the address; ours does not.
 */
export function frameworkErrors(answersJson: AnswersJson, crossOrigin: (path: string) => boolean) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : (error.statusCode ?? 400);
    // No hook runs before these replies: the cross-origin headers go on here, so a browser reads them.
    if (crossOrigin(request.url.split('?')[0])) reply.headers(CORS_HEADERS);
    if (status >= 500) {
      return sendRefusal(request, reply, answersJson, 500, 'server_error', 'The service met an unexpected failure.');
    }
    return sendRefusal(request, reply, answersJson, status, refusalCode(status), REFUSALS[status] ?? REFUSALS[400]);
  };
}

/** The path of the request line at the head of what Node could parse, or null. */
function requestLinePath(rawPacket: unknown): string | null {
  if (!Buffer.isBuffer(rawPacket)) return null;
  const line = rawPacket.subarray(0, 8192).toString('latin1').split('\r\n', 1)[0];
  const match = /^[A-Z]+ (\S+) HTTP\/1\.[01]$/.exec(line);
  return match ? match[1].split('?')[0] : null;
}

/**
 * Refusals of Node's HTTP parser (431 for headers over the limit, 408, 400 for a malformed request):
 * no request object exists yet, so the kind of reply follows the path of the request line.
 */
export function clientErrorHandler(answersJson: AnswersJson, crossOrigin: (path: string) => boolean) {
  return (error: NodeJS.ErrnoException & { rawPacket?: unknown }, socket: Socket) => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
    const description = REFUSALS[status];
    const path = requestLinePath(error.rawPacket);
    // Without a readable request line nothing tells a page from the API: the documented JSON shape.
    const json = path === null || answersJson(path);
    const body = json ? JSON.stringify(errorBody(refusalCode(status), description)) : htmlRefusal(status, description);
    const headers: Record<string, string> = {
      ...(json ? { 'Content-Type': 'application/json; charset=utf-8' } : HTML_REFUSAL_HEADERS),
      'Content-Length': String(Buffer.byteLength(body)),
      Connection: 'close',
      ...(path !== null && crossOrigin(path) ? CORS_HEADERS : {}),
    };
    if (socket.writable) {
      const head = Object.entries(headers)
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join('');
      socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head}\r\n${body}`);
    }
    socket.destroy();
  };
}
