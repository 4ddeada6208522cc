/*
 * Checks the listing rule at both edges of a display period, with literal days so that the clock
 * plays no part.
 */
import { isBookShownOn } from './display';
import type { Book } from './types';

const book = (fields: Partial<Book>): Book => ({
  id: 1,
  name: 'Front desk log',
  slug: 'FD',
  type: 'log',
  account_id: 1,
  writeable: true,
  deleted_at: null,
  display: { from: '2026-03-03' },
  ...fields,
});

describe('display rule', () => {
  // Only the presence of `deleted_at` counts, not its time: it brings `display.to` into play.
  const deleted = book({ deleted_at: '2026-03-05T22:00:00Z', display: { from: '2026-03-03', to: '2026-03-05' } });

  it.each([
    ['2026-03-02', false],
    ['2026-03-03', true],
    ['2026-03-05', true],
    ['2026-03-06', false],
  ])('lists a book deleted after its period from the 3rd to the 5th on %s: %p', (day, shown) => {
    expect(isBookShownOn(deleted, day)).toBe(shown);
  });

  it('lists a book that is not deleted on every day from its first one', () => {
    // The end is the 11th, yet a day in 2027 is shown, since `deleted_at` is null here.
    const live = book({ display: { from: '2026-03-10', to: '2026-03-11' } });
    expect([isBookShownOn(live, '2026-03-09'), isBookShownOn(live, '2027-01-01')]).toEqual([false, true]);
  });

  it('never lists a book without a display period', () => {
    expect(isBookShownOn(book({ display: undefined }), '2026-03-03')).toBe(false);
  });
});
