import type { FastifyError, FastifyInstance } from 'fastify';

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

/** Every failure leaves the service in the one error shape, whatever raised it. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.status).send(errorBody(error.code, error.description, error.extra));
    }
    if (isFastifyError(error) && error.statusCode !== undefined && error.statusCode < 500) {
      // Unparsable JSON, a wrong content type, a body over the limit and the like.
      const code =
        error.statusCode === 415 || error.statusCode === 413 || error.statusCode === 400
          ? 'invalid_request'
          : 'request_refused';
      return reply.code(error.statusCode).send(errorBody(code, error.message));
    }
    request.log.error({ err: error }, 'unexpected failure');
    return reply.code(500).send(errorBody('server_error', 'The service met an unexpected failure.'));
  });
}
