import { ApiError } from './errors';

/**
 * The query string as the framework parses it: a key given twice arrives as a list. Routes never read
 * `request.query` themselves; they ask for one value by name here, so a repeated key can never reach
 * SQL parameters or string handling as a list.
 */
type ParsedQuery = Record<string, string | string[] | undefined>;

/** A request, or anything that carries the framework's parsed query. */
export type QuerySource = { readonly query: unknown };

/** 400 `invalid_request` for a key given more than once where one value is expected. */
export class RepeatedQueryValue extends ApiError {
  constructor(readonly key: string) {
    super(400, 'invalid_request', `"${key}" is given more than once.`);
    this.name = 'RepeatedQueryValue';
  }
}

function parsed(request: QuerySource): ParsedQuery {
  const query = request.query;
  return query && typeof query === 'object' ? (query as ParsedQuery) : {};
}

/**
 * The one value of `key`: undefined when absent or empty, the text otherwise; a repeated key throws
 * `RepeatedQueryValue`.
 */
export function queryText(request: QuerySource, key: string): string | undefined {
  const query = parsed(request);
  const value = Object.prototype.hasOwnProperty.call(query, key) ? query[key] : undefined;
  if (Array.isArray(value)) throw new RepeatedQueryValue(key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A whole number from `min` to `max`, `fallback` when absent; 400 `invalid_request` otherwise. */
export function queryWholeNumber(
  request: QuerySource,
  key: string,
  { min, max, fallback }: { min: number; max: number; fallback: number },
): number {
  const text = queryText(request, key);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d{1,9}$/.test(text) || value < min || value > max) {
    throw new ApiError(400, 'invalid_request', `"${key}" must be a number from ${min} to ${max}.`);
  }
  return value;
}

/** "in:1,2" or "eq:1": the listed ids (at most `max`, duplicates dropped); null when absent; 400 otherwise. */
export function queryIdList(request: QuerySource, key: string, max: number): number[] | null {
  const text = queryText(request, key);
  if (text === undefined) return null;
  const match = /^(in|eq):(.*)$/.exec(text);
  const values = match ? (match[1] === 'eq' ? [match[2]] : match[2].split(',')) : [];
  if (values.length === 0 || values.length > max || !values.every((value) => /^\d{1,12}$/.test(value))) {
    throw new ApiError(
      400,
      'invalid_request',
      `"${key}" must be "in:" followed by ids joined by commas, or "eq:" and one id.`,
    );
  }
  return [...new Set(values.map(Number))];
}
