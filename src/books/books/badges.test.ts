import { initialBooks, type BooksState } from './reducer';
import { initialEntries, type EntriesState } from '../entries/reducer';
import { statsBadge, tabletBadge } from './badges';
import type { Book } from './types';

const book = (type: string): Book => ({
  id: 7,
  name: 'Book',
  slug: 'B',
  type,
  account_id: 1,
  writeable: true,
  deleted_at: null,
  display: { from: '2026-01-01' },
});

const DAY = '2026-12-23';
const books = (entries: number, checked: number): BooksState => ({
  ...initialBooks(),
  books_stats: {
    7: {
      [DAY]: {
        entries,
        checked_entries: checked,
        ...(entries > 0 ? { completion_percentage: `${Math.floor((checked * 100) / entries)}%` } : {}),
      },
    },
  },
});

describe('book badges', () => {
  it.each([
    ['log', 4, 1, 4],
    ['ticket', 125, 5, 120],
    ['checklist', 3, 2, '66%'],
    ['checklist', 4, 0, '0%'],
    ['checklist', 0, 0, null],
  ])('a %s with %p entries, %p checked, shows %p on a phone', (type, entries, checked, badge) => {
    expect(statsBadge(book(type), DAY, books(entries, checked))).toBe(badge);
  });

  it('shows nothing without statistics of the day', () => {
    expect(statsBadge(book('log'), '2026-12-24', books(4, 1))).toBeNull();
  });

  it("follows a tablet's cached entry list before the statistics", () => {
    const entries: EntriesState = {
      ...initialEntries(),
      [`7_${DAY}`]: { list: [], total: 3, completion_percentage: 33, loading: false, error: false, refresh: false },
    };
    expect(tabletBadge(book('checklist'), DAY, books(3, 0), entries)).toBe('33%');
    expect(tabletBadge(book('log'), DAY, books(9, 0), entries)).toBe(3);
    expect(tabletBadge(book('log'), '2026-12-22', books(9, 0), entries)).toBeNull();
  });
});
