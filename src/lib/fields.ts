/** Small readers for the fields of service records, shared by the parsers at the edge. */

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An id from its number or decimal text form; null for anything else. */
export function idOf(value: unknown): number | null {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0 ? number : null;
}

/** A count from its number or decimal text form; anything else counts as none. */
export function countOf(value: unknown): number {
  return idOf(value) ?? 0;
}

export const textOf = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

/** A list of ids, dropping what is not one. */
export const idsOf = (value: unknown): number[] =>
  Array.isArray(value) ? value.map(idOf).filter((id): id is number => id !== null) : [];
