import { addDays, dayCaption, dayOf } from './days';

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
