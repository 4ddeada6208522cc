import { ActionTypes, type Action } from '../../core/store/actionTypes';
import { signOut } from '../../service/session/creators';
import { nextRequestStamp } from '../../core/store/requestStamp';
import { makeAccount } from '../../test/factories';
import { getBooksRefreshing } from '../books/creators';
import { makeEntry } from '../testing/factories';
import {
  checkEntriesRequesting,
  getCommentsRequesting,
  getCommentsSuccess,
  getEntriesError,
  getEntriesRequesting,
  getEntriesSuccess,
  postCommentSuccess,
  postEntriesSuccess,
} from './creators';
import { isListFresh } from './creators';
import { getEntries as getEntriesRequest } from './requests';
import { entriesReducer, initialEntries, type EntriesState } from './reducer';
import type { Entry, EntryList } from './types';

const reduce = (state: EntriesState, ...actions: Action[]) => actions.reduce((s, a) => entriesReducer(s, a), state);

const page = (data: Entry[]) => ({ data, total: data.length, per_page: 50 });
const listAt = (state: EntriesState, key: string) => state[key] as EntryList;

/** A list of book 42 for a day, as received from a request with stamp 1 sent at 1000. */
const received = (day: string | null, data: Entry[], state = initialEntries()) =>
  reduce(state, getEntriesRequesting(42, day, 1), getEntriesSuccess(page(data), 42, day, 1000, 1));

const open = makeEntry({ id: 1 });
const done = makeEntry({ id: 2, checked_at: '2026-12-23T08:00:00Z' });
const four = [makeEntry({ id: 1 }), makeEntry({ id: 3 }), makeEntry({ id: 4 }), done];

describe('entry lists', () => {
  it('a request keeps the list shown; its reply replaces the record with the percentage of checked entries', () => {
    const loading = reduce(received('2026-12-23', [open]), getEntriesRequesting(42, '2026-12-23', 2));
    expect(listAt(loading, '42_2026-12-23')).toMatchObject({
      list: [open],
      loading: true,
      error: false,
      refresh: false,
    });
    const next = reduce(loading, getEntriesSuccess(page(four), 42, '2026-12-23', 2000, 2));
    expect(listAt(next, '42_2026-12-23')).toMatchObject({
      list: four,
      total: 4,
      per_page: 50,
      completion_percentage: 25,
      requested_at: 2000,
      loading: false,
      error: false,
      refresh: false,
    });
    expect(listAt(received('2026-12-23', []), '42_2026-12-23').completion_percentage).toBeNull();
  });

  it('an undated list sits under the book id alone', () => {
    expect(listAt(received(null, [open]), '42').list).toEqual([open]);
  });

  it('a failure keeps the list and marks it for a refresh', () => {
    const failed = reduce(
      received('2026-12-23', [open]),
      getEntriesRequesting(42, '2026-12-23', 2),
      getEntriesError(42, '2026-12-23', 2),
    );
    expect(listAt(failed, '42_2026-12-23')).toMatchObject({ list: [open], loading: false, error: true, refresh: true });
  });

  it('when one of two parallel requests fails, both books end failed with their lists unchanged', () => {
    const both = reduce(
      received('2026-12-23', [open]),
      getEntriesRequesting(42, '2026-12-23', 3),
      getEntriesRequesting(43, '2026-12-23', 3),
      getEntriesError(42, '2026-12-23', 3),
      getEntriesError(43, '2026-12-23', 3),
    );
    expect(listAt(both, '42_2026-12-23')).toMatchObject({ list: [open], loading: false, error: true });
    expect(listAt(both, '43_2026-12-23')).toEqual({ loading: false, error: true, refresh: true, request_stamp: 3 });
  });

  it('a posted entry marks its day for a refresh, even a list never fetched', () => {
    const posted = reduce(initialEntries(), postEntriesSuccess(42, '2026-12-24'));
    expect(listAt(posted, '42_2026-12-24')).toMatchObject({ loading: false, error: false, refresh: true });
  });

  it('a refresh of the books makes every list stale and keeps lists and flags', () => {
    const state = received('2026-12-23', [open]);
    const next = reduce(state, getBooksRefreshing());
    expect(listAt(next, '42_2026-12-23')).toMatchObject({ list: [open], requested_at: null, refresh: false });
  });

  it.each([
    [
      'sent before a newer request for the same list',
      [getEntriesRequesting(42, '2026-12-23', 2), getEntriesRequesting(42, '2026-12-23', 3)],
    ],
    ['made before a sign-out', [getEntriesRequesting(42, '2026-12-23', 2), signOut()]],
    [
      'made before the shift ended',
      [
        getEntriesRequesting(42, '2026-12-23', 2),
        { type: ActionTypes.SHIFTS_SYNCHRONIZATION, payload: { accounts: [makeAccount()] } },
      ],
    ],
  ])('a reply %s changes nothing', (_name, before) => {
    const state = reduce(received('2026-12-23', [open]), ...before);
    expect(reduce(state, getEntriesSuccess(page(four), 42, '2026-12-23', 1500, 2))).toBe(state);
    expect(reduce(state, getEntriesError(42, '2026-12-23', 2))).toBe(state);
  });

  it('a reply to a request sent before a check keeps the check and asks for a refresh', () => {
    const state = reduce(
      received('2026-12-23', [open]),
      getEntriesRequesting(42, '2026-12-23', 2),
      checkEntriesRequesting(open),
    );
    const next = reduce(state, getEntriesSuccess(page([open]), 42, '2026-12-23', 1500, 2));
    expect(listAt(next, '42_2026-12-23')).toMatchObject({
      list: [{ id: 1, checked_at: true }],
      loading: false,
      refresh: true,
      requested_at: null,
    });
  });

  it.each([
    ['a posted entry', () => postEntriesSuccess(42, '2026-12-23')],
    ['a refresh of the books', () => getBooksRefreshing()],
  ])('a reply to a request sent before %s is shown but stays marked for fetching', (_name, change) => {
    const stamp = nextRequestStamp();
    const state = reduce(received('2026-12-23', [open]), getEntriesRequesting(42, '2026-12-23', stamp), change());
    const next = reduce(state, getEntriesSuccess(page(four), 42, '2026-12-23', 1500, stamp));
    expect(listAt(next, '42_2026-12-23')).toMatchObject({ list: four, requested_at: null, loading: false });
    if (_name === 'a posted entry') expect(listAt(next, '42_2026-12-23').refresh).toBe(true);
  });
});

describe('SET_ENTRY', () => {
  it('replaces the entry in every list of its book, the days and the open tickets, and nowhere else', () => {
    let state = received('2026-12-22', [open, done]);
    state = received('2026-12-23', [open], state);
    state = received(null, [open], state);
    state = reduce(
      state,
      getEntriesRequesting(420, '2026-12-23', 5),
      getEntriesSuccess(page([makeEntry({ id: 1, book_id: 420 })]), 420, '2026-12-23', 1, 5),
    );
    const checked = { ...open, checked_at: '2026-12-23T09:00:00Z' };
    const next = reduce(state, { type: ActionTypes.SET_ENTRY, payload: { entry: checked } });
    expect(listAt(next, '42_2026-12-22')).toMatchObject({
      list: [checked, done],
      completion_percentage: 100,
      requested_at: 1000,
    });
    expect(listAt(next, '42_2026-12-23')).toMatchObject({ list: [checked], completion_percentage: 100 });
    expect(listAt(next, '42').list).toEqual([checked]);
    expect(next['420_2026-12-23']).toBe(state['420_2026-12-23']);
  });

  it('leaves the slice as it is for an entry that no list holds', () => {
    const state = received('2026-12-23', [open]);
    expect(reduce(state, { type: ActionTypes.SET_ENTRY, payload: { entry: makeEntry({ id: 99 }) } })).toBe(state);
  });

  it('for a comment changes only its checked_at in the comment list of its entry', () => {
    const comment = makeEntry({ id: 7, type: 'comment', parent_id: 1, content_formatted: 'Fixed' });
    const state = reduce(initialEntries(), getCommentsRequesting(1, 1), getCommentsSuccess(1, [comment], 1000, 1));
    const next = reduce(state, {
      type: ActionTypes.SET_ENTRY,
      payload: { entry: { ...comment, checked_at: true, content_formatted: 'other' } },
    });
    expect(next.comments[1].list).toEqual([{ ...comment, checked_at: true }]);
    const orphan = makeEntry({ id: 8, type: 'comment', parent_id: 2 });
    expect(reduce(state, { type: ActionTypes.SET_ENTRY, payload: { entry: orphan } })).toBe(state);
  });
});

describe('comments', () => {
  const comment = makeEntry({ id: 7, type: 'comment', parent_id: 1 });

  it('a posted comment starts the list of an entry whose comments were never fetched', () => {
    const next = reduce(initialEntries(), postCommentSuccess(1, comment));
    expect(next.comments[1]).toMatchObject({ list: [comment], loading: false, error: false });
  });

  it('a posted comment already in the list (its first reply lost, the list fetched since) replaces that record', () => {
    const other = makeEntry({ id: 6, type: 'comment', parent_id: 1 });
    const state = reduce(
      initialEntries(),
      getCommentsRequesting(1, 1),
      getCommentsSuccess(1, [other, comment], 1000, 1),
    );
    const stored = { ...comment, content_formatted: 'as stored' };
    expect(reduce(state, postCommentSuccess(1, stored)).comments[1].list).toEqual([other, stored]);
  });

  it('a reply to a request sent before a comment was posted keeps the posted comment', () => {
    const posted = makeEntry({ id: 8, type: 'comment', parent_id: 1 });
    const stamp = nextRequestStamp();
    const state = reduce(initialEntries(), getCommentsRequesting(1, stamp), postCommentSuccess(1, posted));
    const next = reduce(state, getCommentsSuccess(1, [comment], 1000, stamp));
    expect(next.comments[1]).toMatchObject({ list: [posted], loading: false });
  });

  it('a reply after a sign-out or to an older request changes nothing', () => {
    const signedOut = reduce(initialEntries(), getCommentsRequesting(1, 1), signOut());
    expect(reduce(signedOut, getCommentsSuccess(1, [comment], 1000, 1))).toBe(signedOut);
    const newer = reduce(initialEntries(), getCommentsRequesting(1, 1), getCommentsRequesting(1, 2));
    expect(reduce(newer, getCommentsSuccess(1, [comment], 1000, 1))).toBe(newer);
  });
});

describe('freshness of a list', () => {
  const at = (time: string) => Date.parse(`2026-12-23T${time}:00Z`);
  const state = (): EntriesState => ({
    ...initialEntries(),
    '42_2026-12-23': { list: [], requested_at: at('10:00'), loading: false, error: false, refresh: false },
  });

  it.each([
    ['10:05', true],
    ['10:09', true],
    ['10:11', false],
  ])('a list requested at 10:00 and asked for at %s is fresh: %p', (time, fresh) => {
    expect(isListFresh(state(), '42_2026-12-23', at(time))).toBe(fresh);
  });

  it('a list never received, or marked stale, is never fresh', () => {
    const stale = { ...state(), '42_2026-12-23': { ...(state()['42_2026-12-23'] as EntryList), requested_at: null } };
    expect(isListFresh(stale, '42_2026-12-23', at('10:01'))).toBe(false);
    expect(isListFresh(state(), '43_2026-12-23', at('10:01'))).toBe(false);
  });
});

describe('entries requests', () => {
  it.each([
    [7, null, 50, true, '/v1/books/7/entries?per_page=50&checked=0'],
    [42, '2020-03-02', 50, false, '/v1/books/42/entries/2020-03-02?per_page=50&'],
  ])('book %p, day %p, page %p, unchecked only %p asks %s', (book, day, perPage, unchecked, path) => {
    const client = { get: jest.fn() };
    getEntriesRequest(client as never, book, day, perPage, unchecked);
    expect(client.get).toHaveBeenCalledWith(path);
  });
});
