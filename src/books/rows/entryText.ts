import type { Entry } from '../entries/types';

type Person = { username?: string } | null | undefined;

export const usernameOf = (person: unknown): string | undefined => (person as Person)?.username ?? undefined;

/** `days_since_autorepeat_started` may come as text; anything that is not a number counts as 0. */
export function daysSinceAutorepeat(entry: Entry): number {
  const days = Number(entry.days_since_autorepeat_started ?? 0);
  return Number.isFinite(days) ? days : 0;
}

/** An entry's text without the service's inline tags (a priority tag goes with its content). */
export function withoutTags(text: string | undefined): string {
  return (text ?? '').replace(/\{ticket_priority\}[^{]*\{\/ticket_priority\}/g, '').replace(/\{\/?[a-z_]+\}/g, '');
}

/** What a row says, without its markup: the name of its controls for screen readers. */
export function plainName(text: string | undefined, length = 80): string {
  const plain = withoutTags(text)
    .replace(/!?\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/[*_`#>~]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  return plain.length > length ? `${plain.slice(0, length - 1)}…` : plain;
}

/** A ticket reference "HK#12": the book part before the first "#" and the ticket part after it. */
export function splitTicketReference(reference: string): { book: string; ticket: string } {
  const at = reference.indexOf('#');
  return at < 0 ? { book: reference, ticket: '' } : { book: reference.slice(0, at), ticket: reference.slice(at + 1) };
}
