import { initialBooks } from '../../books/books/reducer';
import { initialEntries } from '../../books/entries/reducer';
import { makeBook, makeEntry } from '../../books/testing/factories';
import type { BooksState, EntriesState, Entry } from '../../books';
import { cachedReminders, isPastReminder, pastCount, reminderBookIds, remindersToDisplay } from './reminderRules';

const DAY = '2026-03-10';
const reminder = (fields: Partial<Entry>) => makeEntry({ type: 'reminder', ...fields });

function booksOf(byAccount: Record<number, ReturnType<typeof makeBook>[]>): BooksState {
  const books = initialBooks();
  for (const [account, list] of Object.entries(byAccount)) {
    books.list[Number(account)] = { books: list, received_at: undefined, error: false, is_requesting: false };
  }
  return books;
}

function entriesOf(lists: Record<string, Entry[]>): EntriesState {
  const entries = initialEntries();
  for (const [key, list] of Object.entries(lists))
    entries[key] = { list, loading: false, error: false, refresh: false };
  return entries;
}

describe('the reminders of a day', () => {
  it('takes the shown reminder books of every account, in the cache order, and no other type', () => {
    const books = booksOf({
      1: [
        makeBook({ id: 131, type: 'reminder' }),
        makeBook({ id: 101, type: 'log' }),
        // Deleted, shown until the day before: nothing on the day.
        makeBook({
          id: 132,
          type: 'reminder',
          deleted_at: '2026-03-09',
          display: { from: '2026-01-01', to: '2026-03-09' },
        }),
      ],
      3: [makeBook({ id: 331, type: 'reminder', account_id: 3 })],
    });
    expect(reminderBookIds(books, [1, 3], DAY)).toEqual([131, 331]);
    expect(reminderBookIds(books, [3, 1, 2], DAY)).toEqual([331, 131]);
  });

  it('merges the lists of two books and sorts them by time, equal times in book order', () => {
    const entries = entriesOf({
      [`131_${DAY}`]: [reminder({ id: 1, time: '09:00:00' }), reminder({ id: 2, time: '12:00:00' })],
      [`331_${DAY}`]: [reminder({ id: 3, time: '08:30:00' }), reminder({ id: 4, time: '12:00:00' })],
      // Another day of the same book is not part of it.
      '131_2026-03-11': [reminder({ id: 5, time: '07:00:00' })],
    });
    expect(cachedReminders(entries, [131, 331], DAY).map((entry) => entry.id)).toEqual([3, 1, 2, 4]);
    expect(cachedReminders(entries, [999], DAY)).toEqual([]);
  });

  it('hides checked reminders unless they are asked for', () => {
    const list = [reminder({ id: 1 }), reminder({ id: 2, checked_at: '2026-03-10T08:00:00Z' })];
    expect(remindersToDisplay(list, false).map((entry) => entry.id)).toEqual([1]);
    expect(remindersToDisplay(list, true)).toHaveLength(2);
  });
});

describe('past reminders', () => {
  // 10:15 in Paris on the shown day.
  const parisMorning = Date.parse('2026-03-10T09:15:00Z');

  it.each([
    ['10:00:00', DAY, true],
    ['10:30:00', DAY, false],
    ['23:59:00', '2026-03-09', true],
    ['00:01:00', '2026-03-11', false],
  ])('at 10:15 account time, a reminder at %s on %s is past: %s', (time, day, past) => {
    expect(isPastReminder(reminder({ time }), day, 'Europe/Paris', parisMorning)).toBe(past);
  });

  it("takes today and now in the account's zone, not the device's", () => {
    // 01:00 in Paris is still 19:00 of the day before in New York.
    const parisNight = Date.parse('2026-03-10T00:00:00Z');
    expect(isPastReminder(reminder({ time: '20:00:00' }), '2026-03-09', 'America/New_York', parisNight)).toBe(false);
    expect(isPastReminder(reminder({ time: '18:00:00' }), '2026-03-09', 'America/New_York', parisNight)).toBe(true);
    expect(isPastReminder(reminder({ time: '20:00:00' }), '2026-03-09', 'Europe/Paris', parisNight)).toBe(true);
  });

  it('counts the past reminders that are not checked, each in its account zone', () => {
    const accounts = [
      { id: 1, name: 'Lac', url: 'http://lac', timezone: 'Europe/Paris' },
      { id: 3, name: 'Harbor', url: 'http://harbor', timezone: 'America/New_York' },
    ];
    const listed = [
      reminder({ account_id: 1, time: '08:30:00' }),
      reminder({ account_id: 1, time: '09:00:00' }),
      reminder({ account_id: 1, time: '09:30:00', checked_at: '2026-03-10T08:00:00Z' }),
      reminder({ account_id: 1, time: '11:00:00' }),
      // 05:15 in New York: not yet.
      reminder({ account_id: 3, time: '08:30:00' }),
    ];
    expect(pastCount(listed, DAY, accounts, parisMorning)).toBe(2);
    expect(pastCount(listed, '2026-03-09', accounts, parisMorning)).toBe(4);
  });
});
