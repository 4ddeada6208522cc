import { ApiError } from './errors';

export type RawQuery = Record<string, string | string[] | undefined>;

/**
 * One query value as one string: a name given twice is refused (400) rather than read as a list, and
 * an empty value counts as absent.
 */
export function queryText(query: unknown, name: string): string | undefined {
  const value = query && typeof query === 'object' ? (query as RawQuery)[name] : undefined;
  if (Array.isArray(value)) throw new ApiError(400, 'invalid_request', `"${name}" is given more than once.`);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A whole number from `min` to `max`, `fallback` when absent; 400 otherwise. */
export function queryInteger(query: unknown, name: string, min: number, max: number, fallback: number): number {
  const text = queryText(query, name);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d{1,9}$/.test(text) || value < min || value > max) {
    throw new ApiError(400, 'invalid_request', `"${name}" must be a number from ${min} to ${max}.`);
  }
  return value;
}

/** "in:1,2" or "eq:1": the listed ids (at most `max`); null when absent; 400 otherwise. */
export function queryIdList(query: unknown, name: string, max: number): number[] | null {
  const text = queryText(query, name);
  if (text === undefined) return null;
  const match = /^(in|eq):(.*)$/.exec(text);
  const values = match ? (match[1] === 'eq' ? [match[2]] : match[2].split(',')) : [];
  if (values.length === 0 || values.length > max || !values.every((value) => /^\d{1,12}$/.test(value))) {
    throw new ApiError(
      400,
      'invalid_request',
      `"${name}" must be "in:" followed by ids joined by commas, or "eq:" and one id.`,
    );
  }
  return [...new Set(values.map(Number))];
}
