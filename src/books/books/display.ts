import { dayOf, type Day } from '../../core/days/days';
import type { Book } from './types';

/**
 * Whether a book is listed on a day, comparing calendar days: from `display.from` on, and for a
 * deleted book up to `display.to` included. A book without a display period is never listed.
 */
export function isBookShownOn(book: Book, day: Day): boolean {
  const from = book.display?.from;
  if (!from || day < dayOf(from)) return false;
  const to = book.display?.to;
  if (book.deleted_at && to) return day <= dayOf(to);
  return true;
}
