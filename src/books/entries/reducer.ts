import { ActionTypes } from '../../core/store/actionTypes';
import { createReducer } from '../../core/store/createReducer';
import { defineSlice } from '../../core/store/slice';
import { resetWhenShiftEnds } from '../../service';
import type { CommentList, EntriesPage, Entry, EntryList } from './types';

export type { CommentList, EntryList } from './types';

/** The three settings and the comments map; entry lists sit under their cache keys beside them. */
export type EntriesState = {
  per_page: number;
  cache_duration: number;
  cache_unit: string;
  comments: Record<string, CommentList>;
  [cacheKey: string]: EntryList | number | string | Record<string, CommentList>;
};

export const initialEntries = (): EntriesState => ({ per_page: 50, cache_duration: 10, cache_unit: 'm', comments: {} });

const SETTINGS = new Set(['per_page', 'cache_duration', 'cache_unit', 'comments']);

/** "42_2020-03-02" for a book's day, "42" for its undated list (the open tickets). */
export function entriesCacheKey(bookId: number | string, day?: string | null): string {
  return day ? `${bookId}_${day}` : String(bookId);
}

/** The book of a cache key: its text before the first "_", or the whole key. */
export const bookOfKey = (key: string): string => key.split('_')[0];

export function entryListAt(state: EntriesState, key: string): EntryList | undefined {
  if (SETTINGS.has(key)) return undefined;
  const value = state[key];
  return typeof value === 'object' && value !== null ? (value as EntryList) : undefined;
}

/** Every entry list record with its key. */
export function entryLists(state: EntriesState): [string, EntryList][] {
  return Object.keys(state)
    .map((key) => [key, entryListAt(state, key)] as const)
    .filter((pair): pair is [string, EntryList] => pair[1] !== undefined);
}

/** Whole-number percentage, rounded down, of checked entries; null for an empty list. */
export function completionPercentage(list: Entry[]): number | null {
  if (list.length === 0) return null;
  return Math.floor((list.filter((entry) => entry.checked_at != null).length * 100) / list.length);
}

const emptyList = (): EntryList => ({ loading: false, error: false, refresh: false });

export type ListPayload = { book_id: number; date?: string | null; request_stamp: number };
export type ListSuccessPayload = ListPayload & { response: EntriesPage; requested_at: number };
export type ChangePayload = { change_stamp?: number };
export type CommentsPayload = { entry_id: number; request_stamp: number };
export type KeptListPayload = { book_id: number; date?: string | null; response: EntriesPage; as_of: number };
export type KeptCommentsPayload = { entry_id: number; data: Entry[]; as_of: number };

const keyOf = (payload: { book_id: number; date?: string | null } | undefined) =>
  payload ? entriesCacheKey(payload.book_id, payload.date) : '';

const withList = (state: EntriesState, key: string, record: EntryList): EntriesState => ({ ...state, [key]: record });
const withComments = (state: EntriesState, id: number | string, record: CommentList): EntriesState => ({
  ...state,
  comments: { ...state.comments, [id]: record },
});

/** A reply's request is the latest one for its key; replies of earlier or emptied requests are dropped. */
const isLatest = (record: { request_stamp?: number } | undefined, stamp: number | undefined) =>
  record !== undefined && stamp !== undefined && record.request_stamp === stamp;

/** A local change stamped later than the request, so the request's reply cannot know of it. */
const after = (change: number | undefined, request: number) => change !== undefined && change > request;

function setEntry(state: EntriesState, entry: Entry, stamp: number | undefined): EntriesState {
  let next: EntriesState | null = null;
  for (const [key, record] of entryLists(state)) {
    if (bookOfKey(key) !== String(entry.book_id) || !record.list) continue;
    const at = record.list.findIndex((element) => String(element.id) === String(entry.id));
    if (at < 0) continue;
    const list = record.list.slice();
    list[at] = entry;
    next = withList(next ?? state, key, {
      ...record,
      list,
      completion_percentage: completionPercentage(list),
      change_stamp: stamp ?? record.change_stamp,
    });
  }
  return next ?? state;
}

function setComment(state: EntriesState, comment: Entry, stamp: number | undefined): EntriesState {
  const record = comment.parent_id === undefined ? undefined : state.comments[comment.parent_id];
  const at = record ? record.list.findIndex((element) => String(element.id) === String(comment.id)) : -1;
  if (!record || at < 0) return state;
  const list = record.list.slice();
  list[at] = { ...list[at], checked_at: comment.checked_at };
  return withComments(state, comment.parent_id!, { ...record, list, change_stamp: stamp ?? record.change_stamp });
}

export const entriesReducer = createReducer<EntriesState>(initialEntries, {
  ...resetWhenShiftEnds(initialEntries),
  [ActionTypes.GET_ENTRIES_REQUESTING]: (state, action) => {
    const key = keyOf(action.payload);
    return withList(state, key, {
      ...(entryListAt(state, key) ?? emptyList()),
      loading: true,
      error: false,
      refresh: false,
      request_stamp: action.payload?.request_stamp,
    });
  },
  [ActionTypes.GET_ENTRIES_SUCCESS]: (state, action) => {
    const key = keyOf(action.payload);
    const record = entryListAt(state, key);
    if (!action.payload || !record || !isLatest(record, action.payload.request_stamp)) return state;
    const { response, requested_at, request_stamp } = action.payload;
    if (after(record.change_stamp, request_stamp)) {
      // An entry was checked or unchecked after this request left: its list would undo that.
      return withList(state, key, { ...record, loading: false, error: false, refresh: true, requested_at: null });
    }
    // A posted entry or a refresh of the books came after it left: shown, but fetched again.
    const stale = after(record.stale_stamp, request_stamp);
    return withList(state, key, {
      ...record,
      kept_as_of: undefined,
      list: response.data,
      total: response.total,
      per_page: response.per_page,
      completion_percentage: completionPercentage(response.data),
      requested_at: stale ? null : requested_at,
      loading: false,
      error: false,
      refresh: stale,
    });
  },
  // The kept copy shown while the service cannot be reached: stale, so the service's list replaces it
  // as soon as it answers.
  [ActionTypes.GET_ENTRIES_KEPT]: (state, action) => {
    if (!action.payload) return state;
    const key = keyOf(action.payload);
    const { response, as_of } = action.payload;
    return withList(state, key, {
      ...(entryListAt(state, key) ?? emptyList()),
      list: response.data,
      total: response.total,
      per_page: response.per_page,
      completion_percentage: completionPercentage(response.data),
      requested_at: null,
      loading: false,
      error: false,
      refresh: true,
      kept_as_of: as_of,
    });
  },
  [ActionTypes.GET_COMMENTS_KEPT]: (state, action) => {
    if (!action.payload) return state;
    const record = state.comments[action.payload.entry_id];
    return withComments(state, action.payload.entry_id, {
      list: action.payload.data,
      loading: false,
      error: false,
      request_stamp: record?.request_stamp,
      change_stamp: record?.change_stamp,
      kept_as_of: action.payload.as_of,
    });
  },
  [ActionTypes.GET_ENTRIES_ERROR]: (state, action) => {
    const key = keyOf(action.payload);
    const record = entryListAt(state, key);
    if (!record || !isLatest(record, action.payload?.request_stamp)) return state;
    return withList(state, key, { ...record, loading: false, error: true, refresh: true });
  },
  [ActionTypes.POST_ENTRIES_SUCCESS]: (state, action) => {
    const key = keyOf(action.payload);
    const record = entryListAt(state, key) ?? emptyList();
    return withList(state, key, {
      ...record,
      loading: false,
      error: false,
      refresh: true,
      stale_stamp: action.payload?.change_stamp ?? record.stale_stamp,
    });
  },
  [ActionTypes.SET_ENTRY]: (state, action) => {
    const entry = action.payload?.entry;
    if (!entry) return state;
    return entry.type === 'comment'
      ? setComment(state, entry, action.payload?.change_stamp)
      : setEntry(state, entry, action.payload?.change_stamp);
  },
  [ActionTypes.GET_BOOKS_REFRESHING]: (state, action) => {
    const stamp = action.payload?.change_stamp;
    let next: EntriesState | null = null;
    for (const [key, record] of entryLists(state)) {
      if (record.requested_at == null && stamp === undefined) continue;
      next = withList(next ?? state, key, { ...record, requested_at: null, stale_stamp: stamp ?? record.stale_stamp });
    }
    return next ?? state;
  },
  [ActionTypes.GET_COMMENTS_REQUESTING]: (state, action) => {
    if (!action.payload) return state;
    const record = state.comments[action.payload.entry_id] ?? { list: [], loading: false, error: false };
    return withComments(state, action.payload.entry_id, {
      ...record,
      loading: true,
      error: false,
      request_stamp: action.payload.request_stamp,
    });
  },
  [ActionTypes.GET_COMMENTS_SUCCESS]: (state, action) => {
    const payload = action.payload;
    const record = payload ? state.comments[payload.entry_id] : undefined;
    if (!payload || !record || !isLatest(record, payload.request_stamp)) return state;
    // A comment posted or checked after the request left is not in its reply: keep the list shown.
    if (after(record.change_stamp, payload.request_stamp)) {
      return withComments(state, payload.entry_id, { ...record, loading: false, error: false });
    }
    return withComments(state, payload.entry_id, {
      list: payload.data,
      requested_at: payload.requested_at,
      loading: false,
      error: false,
      request_stamp: payload.request_stamp,
      change_stamp: record.change_stamp,
    });
  },
  [ActionTypes.GET_COMMENTS_ERROR]: (state, action) => {
    const payload = action.payload;
    const record = payload ? state.comments[payload.entry_id] : undefined;
    if (!payload || !record || !isLatest(record, payload.request_stamp)) return state;
    return withComments(state, payload.entry_id, { ...record, loading: false, error: true });
  },
  [ActionTypes.POST_COMMENT_SUCCESS]: (state, action) => {
    if (!action.payload) return state;
    const { entry_id, comment, change_stamp } = action.payload;
    const record = state.comments[entry_id] ?? { list: [], loading: false, error: false };
    // A send whose first reply was lost: the list fetched since may already hold the stored comment.
    const at = record.list.findIndex((element) => String(element.id) === String(comment.id));
    const list = at < 0 ? [...record.list, comment] : record.list.map((element, i) => (i === at ? comment : element));
    return withComments(state, entry_id, {
      ...record,
      list,
      change_stamp: change_stamp ?? record.change_stamp,
    });
  },
});

export const entriesSlice = defineSlice<EntriesState>({
  name: 'entries',
  persisted: false,
  initial: initialEntries,
  reducer: entriesReducer,
});
