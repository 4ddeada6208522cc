import dayjs from 'dayjs';
import { zonedDate } from '../../core/ui/dates';
import type { Day } from '../../core/days/days';
import {
  entriesCacheKey,
  entryListAt,
  isBookShownOn,
  type BooksState,
  type EntriesState,
  type Entry,
} from '../../books';
import type { Account } from '../../service';

/** The reminder books that the accounts show on a day, account by account, each in the cache's order. */
export function reminderBookIds(books: BooksState, accountIds: number[], day: Day): number[] {
  return accountIds.flatMap((accountId) =>
    (books.list[accountId]?.books ?? [])
      .filter((book) => book.type === 'reminder' && isBookShownOn(book, day))
      .map((book) => book.id),
  );
}

/**
 * Every cached reminder of the books on a day, earliest time first. Times compare as "HH:mm:ss" text;
 * the sort is stable, so equal times keep the order of their books and lists.
 */
export function cachedReminders(entries: EntriesState, bookIds: number[], day: Day): Entry[] {
  const all = bookIds.flatMap((id) => entryListAt(entries, entriesCacheKey(id, day))?.list ?? []);
  return all.sort((a, b) => timeOf(a).localeCompare(timeOf(b)));
}

const timeOf = (entry: Entry): string => (typeof entry.time === 'string' ? entry.time : '');

/**
 * The day and the time of day where the account is. Both come from the account's zone: the device's
 * own day would turn a New York account's morning red while Paris is already past midnight.
 */
export function accountClock(zone: string | undefined, now: number | Date): { day: Day; time: string } {
  const zoned = zone ? zonedDate(dayjs(now), 'en', zone) : dayjs(now);
  return { day: zoned.format('YYYY-MM-DD'), time: zoned.format('HH:mm:ss') };
}

/** A reminder is past on a day before its account's today, or today at a time already gone there. */
export function isPastReminder(entry: Entry, day: Day, zone: string | undefined, now: number | Date): boolean {
  const clock = accountClock(zone, now);
  if (day < clock.day) return true;
  return day === clock.day && timeOf(entry) < clock.time;
}

/** The header's count: listed reminders that are past and not checked. */
export function pastCount(listed: Entry[], day: Day, accounts: Account[] | undefined, now: number | Date): number {
  const zoneOf = (entry: Entry) => accounts?.find((account) => account.id === entry.account_id)?.timezone;
  return listed.filter((entry) => entry.checked_at == null && isPastReminder(entry, day, zoneOf(entry), now)).length;
}

/** The reminders the list shows: only the open ones unless checked ones are asked for. */
export const remindersToDisplay = (reminders: Entry[], showChecked: boolean): Entry[] =>
  showChecked ? reminders : reminders.filter((entry) => entry.checked_at == null);

/** The short time of a reminder ("8:30 AM", "08:30"): its wall-clock time, never moved between zones. */
export function reminderTime(time: unknown, language: string | undefined, deviceZone: string): string {
  if (typeof time !== 'string' || !/^\d{2}:\d{2}/.test(time)) return '';
  // Read as a time on the device, then shown in the device's zone: the hours stay as written.
  const wall = dayjs(`2000-01-01T${time.length === 5 ? `${time}:00` : time}`);
  return zonedDate(wall, language, deviceZone).format('LT');
}
