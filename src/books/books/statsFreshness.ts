import { bookOfKey, entryLists, type EntriesState } from '../entries/reducer';

/**
 * Whether an entry of one of these books was written, checked or unchecked after `stamp` (the stamp
 * taken when the statistics were last asked for): their counts are then out of date. A posted entry
 * marks the list of its book and day, and the day of a ticket is its due date, so every day counts.
 */
export function entriesChangedSince(entries: EntriesState, bookIds: ReadonlySet<string>, stamp: number): boolean {
  return entryLists(entries).some(
    ([key, record]) =>
      bookIds.has(bookOfKey(key)) && Math.max(record.stale_stamp ?? 0, record.change_stamp ?? 0) > stamp,
  );
}
