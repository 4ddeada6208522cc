import { zonedDate } from '../../core/ui/dates';
import {
  entriesCacheKey,
  entryListAt,
  priorityMark,
  type EntriesState,
  type Entry,
  type PriorityMark,
} from '../../books';

/** The ticket's reference mark: the book's slug, "#" and the ticket's number (MNT#42). */
export function ticketReference(slug: string | undefined, ticketNumber: unknown): string {
  const number = ticketNumber === undefined || ticketNumber === null ? '' : String(ticketNumber);
  return `${slug ?? ''}#${number}`;
}

/**
 * The ticket as the cache holds it now: the element with its id in its book's list of open tickets.
 * Undefined while that list was never received, null when it was and the ticket is not in it.
 */
export function liveTicket(entries: EntriesState, bookId: number, entryId: number): Entry | null | undefined {
  const list = entryListAt(entries, entriesCacheKey(bookId))?.list;
  if (!list) return undefined;
  return list.find((entry) => String(entry.id) === String(entryId)) ?? null;
}

/** The status and priority marks of a ticket. */
export function ticketMarks(ticket: { checked_at: Entry['checked_at']; priority?: unknown }): {
  status: 'closed' | 'open';
  priority: PriorityMark | null;
} {
  return { status: ticket.checked_at ? 'closed' : 'open', priority: priorityMark(ticket.priority) };
}

/** "– username, 3 hours ago": the author (empty without one) and the age in the user's language. */
export function authorLine(entry: Entry, language: string | undefined, zone: string, now: number | Date): string {
  const author = (entry.created_by as { username?: unknown } | null | undefined)?.username;
  const name = typeof author === 'string' ? author : '';
  const created = typeof entry.created_at === 'string' ? zonedDate(entry.created_at, language, zone) : null;
  const age = created?.isValid() ? created.from(zonedDate(new Date(now), language, zone)) : '';
  return `– ${name}, ${age}`;
}
