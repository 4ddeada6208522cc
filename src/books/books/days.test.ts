import { addDays, dayCaption, dayOf, isBookShownOn } from './days';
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
    const live = book({ display: { from: '2026-03-10', to: '2026-03-11' } });
    expect([isBookShownOn(live, '2026-03-09'), isBookShownOn(live, '2027-01-01')]).toEqual([false, true]);
  });

  it('never lists a book without a display period', () => {
    expect(isBookShownOn(book({ display: undefined }), '2026-03-03')).toBe(false);
  });
});

describe('days', () => {
  it('reads "YYYY-MM-DD" as that local day, never as midnight UTC', () => {
    expect(dayOf('2026-03-01')).toBe('2026-03-01');
  });

  it.each([
    ['2026-01-31', 1, '2026-02-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    // Clocks change on these nights in Europe and America: the calendar does not.
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-11-01', -1, '2026-10-31'],
  ])('%s moved by %p day is %s', (day, count, expected) => {
    expect(addDays(day, count)).toBe(expected);
  });

  it.each([
    ['2026-02-01', '2026-01-31', 'tomorrow'],
    ['2026-02-28', '2026-03-01', 'yesterday'],
    ['2026-03-29', '2026-03-29', 'today'],
    ['2026-03-27', '2026-03-29', null],
  ])('the caption of %s seen on %s is %p', (shown, current, caption) => {
    expect(dayCaption(shown, current)).toBe(caption);
  });
});
