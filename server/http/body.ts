import type { FastifyRequest } from 'fastify';
import { ApiError } from './errors';

/** The request body as a record; an absent body counts as an empty one, anything else is refused. */
export function bodyRecord(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'invalid_request', 'The body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

/** A non-empty text field, or undefined when absent, empty or not text. */
export function textField(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A text field that must be there; throws 400 `invalid_request` otherwise. */
export function requiredText(body: Record<string, unknown>, name: string): string {
  const value = textField(body, name);
  if (value === undefined) throw new ApiError(400, 'invalid_request', `"${name}" is missing.`);
  return value;
}
