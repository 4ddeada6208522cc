import * as v from '../../lib/schema';
import { ActionTypes } from '../../core/store/actionTypes';
import { createReducer } from '../../core/store/createReducer';
import { defineSlice } from '../../core/store/slice';
import { isShiftStarted } from '../../service';
import type { AccountBooks, AutocompleteData, AutocompleteReply, Book, BookStats } from './types';
import { logger } from '../../platform/logger';

export type { AccountBooks, AutocompleteData } from './types';

export type BooksState = {
  cache_duration: number;
  cache_duration_unit: string;
  list: Record<string, AccountBooks>;
  books_stats: Record<string, Record<string, BookStats>>;
  autocomplete_data: AutocompleteData;
};

/**
 * How many days of statistics each book keeps. The slice is persisted whole at every change, and a
 * record per visited day would otherwise grow without end; the days visited last are the ones a
 * screen still shows.
 */
export const STATS_DAYS_KEPT = 31;

export const initialBooks = (): BooksState => ({
  cache_duration: 1,
  cache_duration_unit: 'd',
  list: {},
  books_stats: {},
  autocomplete_data: { mentions: {}, users: {}, groups: {}, tags: {}, is_requesting: false, error: false },
});

export type BooksRequestPayload = { account_ids: number[]; request_stamp: number };
/** `received_at`: when the request was sent, in milliseconds. */
export type BooksSuccessPayload = BooksRequestPayload & { data: Book[]; received_at: number };
export type AutocompleteRequestPayload = { account_id: number; request_stamp: number };
export type AutocompleteSuccessPayload = AutocompleteRequestPayload & { data: AutocompleteReply };

/** "66%": checked entries over entries, rounded down; none for a day without entries. */
export function completionText(entries: number, checked: number): string | undefined {
  return entries > 0 ? `${Math.floor((checked * 100) / entries)}%` : undefined;
}

/** The accounts of a payload whose latest request is the one that answered. */
const answeredAccounts = (list: BooksState['list'], payload: BooksRequestPayload | undefined) =>
  (payload?.account_ids ?? []).filter((id) => list[id]?.request_stamp === payload?.request_stamp);

function withStats(
  previous: Record<string, BookStats> | undefined,
  received: Record<string, BookStats>,
): Record<string, BookStats> {
  const days: Record<string, BookStats> = { ...previous };
  for (const [day, record] of Object.entries(received)) {
    const percentage = completionText(record.entries, record.checked_entries);
    const stats: BookStats = { entries: record.entries, checked_entries: record.checked_entries };
    if (percentage) stats.completion_percentage = percentage;
    // Deleted first, so that the order of the keys is the order of the visits.
    delete days[day];
    days[day] = stats;
  }
  const kept = Object.keys(days).slice(-STATS_DAYS_KEPT);
  return Object.fromEntries(kept.map((day) => [day, days[day]]));
}

/** The reply is the one awaited for the account: its latest request, made in this run and since the last reset. */
const isPending = (data: AutocompleteData, accountId: number, stamp: number) =>
  data.pending?.[accountId]?.is_requesting === true && data.pending[accountId].request_stamp === stamp;

function settleAutocomplete(data: AutocompleteData, accountId: number, error: boolean): AutocompleteData {
  const pending = { ...data.pending };
  delete pending[accountId];
  // A restart finds the requests of the previous run with their flag false: they are not running.
  const running = Object.values(pending).some((request) => request.is_requesting);
  return { ...data, pending, is_requesting: running, error };
}

export const booksReducer = createReducer<BooksState>(initialBooks, {
  [ActionTypes.LOGOUT]: () => initialBooks(),
  [ActionTypes.RESET_BOOKS]: () => initialBooks(),
  [ActionTypes.SHIFTS_SYNCHRONIZATION]: (state, action) => {
    if (isShiftStarted(action.payload?.accounts)) return state;
    logger.info('REMOVE -- books cached');
    return initialBooks();
  },
  [ActionTypes.GET_BOOKS_REQUESTING]: (state, action) => {
    const list = { ...state.list };
    for (const id of action.payload?.account_ids ?? []) {
      list[id] = { ...list[id], is_requesting: true, error: false, request_stamp: action.payload?.request_stamp };
    }
    return { ...state, list };
  },
  // A reply to an older request, or to one made before the slice was emptied (sign-out, end of the
  // shift), is not applied: it would undo newer data or show the last user's books to the next one.
  [ActionTypes.GET_BOOKS_ERROR]: (state, action) => {
    const answered = answeredAccounts(state.list, action.payload);
    if (answered.length === 0) return state;
    const list = { ...state.list };
    for (const id of answered) list[id] = { ...list[id], is_requesting: false, error: true };
    return { ...state, list };
  },
  [ActionTypes.GET_BOOKS_SUCCESS]: (state, action) => {
    const answered = answeredAccounts(state.list, action.payload);
    if (answered.length === 0 || !action.payload) return state;
    const { data, received_at, request_stamp } = action.payload;
    const list = { ...state.list };
    for (const id of answered) {
      list[id] = {
        books: data.filter((book) => book.account_id === id),
        // Kept in its text form, as the persisted slice stores it.
        received_at: new Date(received_at).toISOString(),
        error: false,
        is_requesting: false,
        request_stamp,
      };
    }
    return { ...state, list };
  },
  [ActionTypes.GET_BOOKS_STATS_SUCCESS]: (state, action) => {
    const received = Object.entries(action.payload?.books_stats ?? {});
    if (received.length === 0) return state;
    const books_stats = { ...state.books_stats };
    for (const [bookId, days] of received) books_stats[bookId] = withStats(books_stats[bookId], days);
    return { ...state, books_stats };
  },
  [ActionTypes.GET_AUTOCOMPLETE_REQUESTING]: (state, action) => {
    const pending = { ...state.autocomplete_data.pending };
    if (action.payload) {
      pending[action.payload.account_id] = { request_stamp: action.payload.request_stamp, is_requesting: true };
    }
    return { ...state, autocomplete_data: { ...state.autocomplete_data, pending, is_requesting: true, error: false } };
  },
  [ActionTypes.GET_AUTOCOMPLETE_ERROR]: (state, action) => {
    const { account_id, request_stamp } = action.payload ?? { account_id: -1, request_stamp: -1 };
    if (!isPending(state.autocomplete_data, account_id, request_stamp)) return state;
    return { ...state, autocomplete_data: settleAutocomplete(state.autocomplete_data, account_id, true) };
  },
  [ActionTypes.GET_AUTOCOMPLETE_SUCCESS]: (state, action) => {
    if (!action.payload) return state;
    const { account_id, request_stamp, data } = action.payload;
    const current = state.autocomplete_data;
    if (!isPending(current, account_id, request_stamp)) return state;
    const merged: AutocompleteData = {
      ...current,
      mentions: { ...current.mentions, ...data.mentions },
      users: { ...current.users, ...data.users },
      groups: { ...current.groups, ...data.groups },
      tags: { ...current.tags, [account_id]: data.tags },
    };
    return { ...state, autocomplete_data: settleAutocomplete(merged, account_id, false) };
  },
});

/**
 * Flags of requests under way, which a restart must find false: no request of the previous run is
 * still running, and a flag left true would keep a book picker spinning or the suggestions from ever
 * loading. The request stamps of the previous run go with them, so no reply can match them.
 */
export const booksRequestFlags = [
  'list.*.is_requesting',
  'autocomplete_data.is_requesting',
  'autocomplete_data.pending.*.is_requesting',
];

/** The slice as stored: the fields the handlers rely on are checked, others are kept as they are. */
export const storedBooks = v.looseObject({
  cache_duration: v.optional(v.number()),
  cache_duration_unit: v.optional(v.string()),
  // A list instead of a map is the form of earlier builds: `getBooks` tells it and starts afresh.
  list: v.optional(
    v.union([
      v.record(
        v.string(),
        v.looseObject({
          books: v.optional(v.array(v.looseObject({ id: v.number(), account_id: v.number() }))),
          received_at: v.optional(v.union([v.string(), v.number()])),
          error: v.optional(v.boolean()),
          is_requesting: v.optional(v.boolean()),
        }),
      ),
      v.array(v.unknown()),
    ]),
  ),
  books_stats: v.optional(
    v.record(v.string(), v.record(v.string(), v.looseObject({ entries: v.number(), checked_entries: v.number() }))),
  ),
  autocomplete_data: v.optional(
    v.looseObject({
      mentions: v.record(v.string(), v.unknown()),
      users: v.record(v.string(), v.unknown()),
      groups: v.record(v.string(), v.unknown()),
      tags: v.record(v.string(), v.unknown()),
      is_requesting: v.optional(v.boolean()),
      error: v.optional(v.boolean()),
    }),
  ),
});

export const booksSlice = defineSlice<BooksState>({
  name: 'books',
  persisted: true,
  initial: initialBooks,
  reducer: booksReducer,
  stored: storedBooks,
  requestFlags: booksRequestFlags,
});
