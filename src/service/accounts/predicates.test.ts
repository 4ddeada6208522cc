import { makeAccount, startedAccount } from '../../test/factories';
import { getActiveAccounts, getFirstShiftStarted, getLastShiftEnded, isShiftStarted } from './predicates';

const ended = (id: number, shift_ended_at: string, fields = {}) =>
  makeAccount({ id, shift_started_at: '2026-12-20T06:00:00Z', shift_ended_at, ...fields });

describe('shift predicates', () => {
  it('no list counts as an empty one', () => {
    expect(isShiftStarted(undefined)).toBe(false);
    expect(getActiveAccounts(null)).toEqual([]);
    expect(getFirstShiftStarted(undefined)).toBeUndefined();
    expect(getLastShiftEnded(undefined)).toBeUndefined();
  });

  it('an expired account with a started shift is no active account', () => {
    const accounts = [startedAccount({ expired: true }), makeAccount(), ended(3, '2026-12-22T15:00:00Z')];
    expect(isShiftStarted(accounts)).toBe(false);
    expect(getActiveAccounts(accounts)).toEqual([]);
    expect(getFirstShiftStarted(accounts)).toBeUndefined();
  });

  it.each([
    ['earliest last', ['08:00', '07:30'], 2],
    ['earliest first', ['07:30', '08:00'], 1],
    ['equal times: the first in list order', ['07:30', '07:30'], 1],
  ])('the first shift started is compared as instants (%s)', (_name, times, expectedId) => {
    const accounts = times.map((time, i) => startedAccount({ id: i + 1, shift_started_at: `2026-12-23T${time}:00Z` }));
    expect(getFirstShiftStarted(accounts)?.id).toBe(expectedId);
  });

  it('compares instants written in other offsets', () => {
    const accounts = [
      startedAccount({ id: 1, shift_started_at: '2026-12-23T08:00:00+02:00' }),
      startedAccount({ id: 2, shift_started_at: '2026-12-23T07:30:00Z' }),
    ];
    expect(getFirstShiftStarted(accounts)?.id).toBe(1);
  });

  it('the last shift ended ignores running, never-ended and expired accounts, first on ties', () => {
    const accounts = [
      startedAccount({ id: 1 }),
      makeAccount({ id: 2 }),
      ended(3, '2026-12-22T15:00:00Z'),
      ended(4, '2026-12-23T15:00:00Z', { expired: true }),
      ended(5, '2026-12-22T16:00:00Z'),
      ended(6, '2026-12-22T16:00:00Z'),
    ];
    expect(getLastShiftEnded(accounts)?.id).toBe(5);
    expect(getActiveAccounts(accounts).map((a) => a.id)).toEqual([1]);
  });
});
