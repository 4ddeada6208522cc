let last = 0;

/**
 * A number that orders the requests and local changes of this run: each call is larger than the one
 * before. A slice keeps the stamp of the latest request for a cache key and applies only the reply
 * that carries it, so a reply that arrives late, or after the slice was emptied, changes nothing. The
 * clock cannot serve: two requests may go out within one millisecond, and the clock may move back.
 */
export function nextRequestStamp(): number {
  last += 1;
  return last;
}

/** A stored time as milliseconds: numbers as they are, texts (the stored form of a time) parsed. */
export function timeOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const parsed = Date.parse(value);
    return Number.isNaN(parsed) ? null : parsed;
  }
  return null;
}
