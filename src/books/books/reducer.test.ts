import dayjs from 'dayjs';
import { ActionTypes, type Action } from '../../core/store/actionTypes';
import { signOut } from '../../service/session/creators';
import { makeAccount, startedAccount } from '../../test/factories';
import { makeBook } from '../testing/factories';
import {
  getAutocompleteDataError,
  getAutocompleteDataRequesting,
  getAutocompleteDataSuccess,
  getBooksError,
  getBooksRequesting,
  getBooksStatsSuccess,
  getBooksSuccess,
  resetBooks,
} from './creators';
import { isAccountCached } from './creators';
import * as v from '../../lib/schema';
import { booksReducer, initialBooks, STATS_DAYS_KEPT, storedBooks, type BooksState } from './reducer';
import { logRecords } from '../../platform/logger';

const reduce = (state: BooksState, ...actions: Action[]) => actions.reduce((s, a) => booksReducer(s, a), state);

const HOUR = 3600 * 1000;

const lac = [makeBook({ id: 101, account_id: 1 }), makeBook({ id: 102, account_id: 1 })];
const marina = makeBook({ id: 201, account_id: 2 });

describe('book lists per account', () => {
  it('a reply fills each account asked for with its own books, in order, and ignores other accounts', () => {
    const requested = reduce(initialBooks(), getBooksRequesting([1, 3], 7));
    expect(requested.list[1]).toEqual({ is_requesting: true, error: false, request_stamp: 7 });
    const other = { 9: { books: [marina], error: false, is_requesting: false } };
    const next = reduce(
      { ...requested, list: { ...requested.list, ...other } },
      getBooksSuccess({ data: [marina, ...lac] }, [1, 3], 1000, 7),
    );
    expect(next.list[1]).toEqual({
      books: lac,
      received_at: '1970-01-01T00:00:01.000Z',
      error: false,
      is_requesting: false,
      request_stamp: 7,
    });
    // An account without books gets an empty list; books of an account not asked for are dropped.
    expect(next.list[3].books).toEqual([]);
    expect(next.list[2]).toBeUndefined();
    expect(next.list[9]).toBe(other[9]);
  });

  it('a failure keeps the books received earlier and marks the account', () => {
    const held = reduce(initialBooks(), getBooksRequesting([1], 1), getBooksSuccess({ data: lac }, [1], 1000, 1));
    const failed = reduce(held, getBooksRequesting([1], 2), getBooksError([1], 2));
    expect(failed.list[1]).toMatchObject({ books: lac, error: true, is_requesting: false });
  });

  it.each([
    ['an older request answering after a newer one was sent', [getBooksRequesting([1], 1), getBooksRequesting([1], 2)]],
    ['a request made before a sign-out', [getBooksRequesting([1], 1), signOut()]],
    [
      'a request made before the shift ended',
      [
        getBooksRequesting([1], 1),
        { type: ActionTypes.SHIFTS_SYNCHRONIZATION, payload: { accounts: [makeAccount()] } },
      ],
    ],
  ])('a reply to %s changes nothing', (_name, before) => {
    const state = reduce(initialBooks(), ...before);
    expect(reduce(state, getBooksSuccess({ data: lac }, [1], 1000, 1))).toBe(state);
    expect(reduce(state, getBooksError([1], 1))).toBe(state);
  });

  it('is emptied at sign-out, by RESET_BOOKS and when no shift runs, and kept while one does', () => {
    const held = reduce(initialBooks(), getBooksRequesting([1], 1), getBooksSuccess({ data: lac }, [1], 1000, 1));
    const sync = (accounts: ReturnType<typeof makeAccount>[]) => ({
      type: ActionTypes.SHIFTS_SYNCHRONIZATION,
      payload: { accounts },
    });
    expect(reduce(held, signOut())).toEqual(initialBooks());
    expect(reduce(held, resetBooks())).toEqual(initialBooks());
    expect(reduce(held, sync([startedAccount()]))).toBe(held);
    expect(reduce(held, sync([makeAccount()]))).toEqual(initialBooks());
    expect(logRecords).toContainEqual(expect.objectContaining({ message: 'REMOVE -- books cached' }));
  });

  it('returns the very same slice for actions it does not handle', () => {
    const state = initialBooks();
    expect(booksReducer(state, { type: ActionTypes.GET_BRIEFING_ERROR })).toBe(state);
  });
});

describe('book statistics', () => {
  it.each([
    [0, 0, undefined],
    [3, 2, '66%'],
    [4, 4, '100%'],
    [3, 1, '33%'],
  ])('%i entries with %i checked give %p', (entries, checked, percentage) => {
    const next = reduce(
      initialBooks(),
      getBooksStatsSuccess({ 5: { '2026-12-23': { entries, checked_entries: checked } } }),
    );
    expect(next.books_stats[5]['2026-12-23'].completion_percentage).toBe(percentage);
  });

  it('adds or replaces the received days and keeps the others', () => {
    const first = reduce(
      initialBooks(),
      getBooksStatsSuccess({
        5: { '2026-12-22': { entries: 1, checked_entries: 0 } },
        6: { '2026-12-22': { entries: 0, checked_entries: 0 } },
      }),
    );
    const next = reduce(
      first,
      getBooksStatsSuccess({
        5: { '2026-12-22': { entries: 2, checked_entries: 2 }, '2026-12-23': { entries: 0, checked_entries: 0 } },
      }),
    );
    expect(Object.keys(next.books_stats[5])).toEqual(['2026-12-22', '2026-12-23']);
    expect(next.books_stats[5]['2026-12-22'].completion_percentage).toBe('100%');
    expect(next.books_stats[6]).toBe(first.books_stats[6]);
  });

  it(`keeps the ${STATS_DAYS_KEPT} days visited last of each book`, () => {
    const day = (n: number) => dayjs('2026-10-01').add(n, 'day').format('YYYY-MM-DD');
    const visit = (state: BooksState, n: number) =>
      reduce(state, getBooksStatsSuccess({ 5: { [day(n)]: { entries: 1, checked_entries: 0 } } }));
    let state = initialBooks();
    for (let n = 0; n < STATS_DAYS_KEPT + 5; n += 1) state = visit(state, n);
    expect(Object.keys(state.books_stats[5])).toEqual(Array.from({ length: STATS_DAYS_KEPT }, (_, n) => day(n + 5)));
    // Going back to the oldest day kept makes it the latest visit: the next new day drops the one after it.
    state = visit(visit(state, 5), 99);
    const days = Object.keys(state.books_stats[5]);
    expect(days).toHaveLength(STATS_DAYS_KEPT);
    expect(days).toContain(day(5));
    expect(days).not.toContain(day(6));
  });
});

describe('autocomplete data', () => {
  const reply = (bookId: number, userId: number, tags: string[]) => ({
    data: {
      mentions: { [bookId]: { users: [userId], groups: [] } },
      users: { [userId]: { slug: `u${userId}`, fn: `User ${userId}` } },
      groups: {},
      tags,
    },
  });

  it('merges books, users and groups and keeps tags per account; requesting stays on while another account runs', () => {
    const asked = reduce(initialBooks(), getAutocompleteDataRequesting(1, 1), getAutocompleteDataRequesting(2, 2));
    const one = reduce(asked, getAutocompleteDataSuccess(reply(101, 3, ['#vip']), 1, 1));
    expect(one.autocomplete_data.is_requesting).toBe(true);
    const both = reduce(one, getAutocompleteDataSuccess(reply(201, 4, ['#spa']), 2, 2));
    expect(both.autocomplete_data).toMatchObject({
      mentions: { 101: { users: [3] }, 201: { users: [4] } },
      users: { 3: { fn: 'User 3' }, 4: { fn: 'User 4' } },
      tags: { 1: ['#vip'], 2: ['#spa'] },
      is_requesting: false,
      error: false,
    });
  });

  it('a failure keeps the maps; replies of an older request or from before a sign-out change nothing', () => {
    const held = reduce(
      initialBooks(),
      getAutocompleteDataRequesting(1, 1),
      getAutocompleteDataSuccess(reply(101, 3, []), 1, 1),
    );
    const failed = reduce(held, getAutocompleteDataRequesting(1, 2), getAutocompleteDataError(1, 2));
    expect(failed.autocomplete_data).toMatchObject({ is_requesting: false, error: true, users: { 3: {} } });
    const signedOut = reduce(held, getAutocompleteDataRequesting(1, 3), signOut());
    expect(reduce(signedOut, getAutocompleteDataSuccess(reply(101, 9, []), 1, 3))).toBe(signedOut);
    const newer = reduce(held, getAutocompleteDataRequesting(1, 4), getAutocompleteDataRequesting(1, 5));
    expect(reduce(newer, getAutocompleteDataSuccess(reply(101, 9, []), 1, 4))).toBe(newer);
  });

  it('after a restart, stamps of the previous run do not count as running requests', () => {
    const restored: BooksState = {
      ...initialBooks(),
      autocomplete_data: {
        ...initialBooks().autocomplete_data,
        pending: { 2: { request_stamp: 1, is_requesting: false } },
      },
    };
    const next = reduce(
      restored,
      getAutocompleteDataRequesting(1, 1),
      getAutocompleteDataSuccess(reply(101, 3, []), 1, 1),
    );
    expect(next.autocomplete_data.is_requesting).toBe(false);
  });
});

describe('which accounts the cache serves', () => {
  const now = Date.parse('2026-12-23T12:00:00Z');
  const withRecord = (record: Partial<BooksState['list'][string]>): BooksState => ({
    ...initialBooks(),
    list: { 1: { books: [makeBook()], received_at: now - 3 * HOUR, error: false, is_requesting: false, ...record } },
  });

  it.each([
    ['a list fetched 3 hours ago', {}, true],
    ['a list fetched 23 hours ago', { received_at: now - 23 * HOUR }, true],
    ['a list fetched 25 hours ago', { received_at: now - 25 * HOUR }, false],
    ['a restored list, its time in text form', { received_at: new Date(now - HOUR).toISOString() }, true],
    ['a list whose last request failed', { error: true }, false],
    ['an empty list', { books: [] }, false],
    ['a list whose first book has no display', { books: [makeBook({ display: undefined }), makeBook()] }, false],
    ['a list being fetched', { is_requesting: true }, false],
  ])('%s: served from the cache is %p', (_name, record, cached) => {
    expect(isAccountCached(withRecord(record), 1, now)).toBe(cached);
  });
});

describe('the stored form of the slice', () => {
  it.each([
    [
      'a slice this build wrote',
      () =>
        reduce(
          initialBooks(),
          getBooksRequesting([1], 1),
          getBooksSuccess({ data: [makeBook({ account_id: 1 })] }, [1], 1000, 1),
          getBooksStatsSuccess({ 5: { '2026-12-23': { entries: 3, checked_entries: 2 } } }),
        ),
      true,
    ],
    ['the deprecated list form', () => ({ ...initialBooks(), list: [{ id: 1 }] }), true],
    ['a book without its account', () => ({ ...initialBooks(), list: { 1: { books: [{ id: 3 }] } } }), false],
  ])('%s is read back: %p', (_name, state, readable) => {
    expect(v.safeParse(storedBooks, JSON.parse(JSON.stringify(state()))).success).toBe(readable);
  });
});
