import { entriesCacheKey, entryListAt, type EntriesState } from '../entries/reducer';
import type { BooksState } from './reducer';
import type { Book } from './types';
import type { Day } from '../../core/days/days';

/** What a book row shows in its badge; null shows none (a count of 0 still shows). */
export type Badge = string | number | null;

/** Phones: the day's statistics: a checklist's percentage, a ticket book's open tickets, a log's entries. */
export function statsBadge(book: Book, day: Day, books: BooksState): Badge {
  const stats = books.books_stats[book.id]?.[day];
  if (!stats) return null;
  if (book.type === 'checklist') return stats.completion_percentage ?? null;
  if (book.type === 'ticket') return stats.entries - stats.checked_entries;
  return stats.entries;
}

/**
 * Tablets: the book's entry list of the day when it is cached, so that checks made in the right pane
 * show in the badge at once; the statistics otherwise.
 */
export function tabletBadge(book: Book, day: Day, books: BooksState, entries: EntriesState): Badge {
  const record = entryListAt(entries, entriesCacheKey(book.id, day));
  if (!record || !record.list) return statsBadge(book, day, books);
  if (book.type === 'log') return record.total && record.total > 0 ? record.total : null;
  if (book.type === 'checklist') {
    return record.completion_percentage === null || record.completion_percentage === undefined
      ? null
      : `${record.completion_percentage}%`;
  }
  return null;
}

/** The width of a checklist's green bar, from its badge ("66%"), or null without one. */
export function progressOf(badge: Badge): number | null {
  if (badge === null) return null;
  const percent = parseInt(String(badge), 10);
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : null;
}
