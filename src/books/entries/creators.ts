import dayjs from 'dayjs';
import { ActionTypes, type Action } from '../../core/store/actionTypes';
import type { AppDispatch, AppOperation } from '../../core/store/rootState';
import { nextRequestStamp } from '../../core/store/requestStamp';
import { sameSession } from '../../core/store/sessionMark';
import { handleFetchFailure } from '../books/fetchFailure';
import { parseChangeReply, parseCommentsReply, parseEntriesPage } from './parse';
import {
  entriesCacheKey,
  entryListAt,
  entryLists,
  bookOfKey,
  type ChangePayload,
  type CommentsPayload,
  type EntriesState,
  type KeptCommentsPayload,
  type KeptListPayload,
  type ListPayload,
  type ListSuccessPayload,
} from './reducer';
import * as requests from './requests';
import type { EntriesPage, Entry } from './types';
import {
  authorisedClient,
  callService,
  isOfflineMode,
  keepCopy,
  loadKeptCopy,
  noteServiceUnreachable,
  ParseFailure,
  readKept,
  type Failure,
  type Outcome,
  isNoAnswer,
} from '../../service';
import { logger } from '../../platform/logger';
import { pendingCheckOf, pendingKey, queueCheck, settlePendingCheck, type PendingCheck } from './pendingChecks';
import { queueOwner } from './queueOwner';

declare module '../../core/store/actionTypes' {
  interface ActionPayloads {
    GET_ENTRIES_REQUESTING: ListPayload;
    GET_ENTRIES_SUCCESS: ListSuccessPayload;
    GET_ENTRIES_ERROR: ListPayload;
    POST_ENTRIES_SUCCESS: { book_id: number; date?: string } & ChangePayload;
    SET_ENTRY: { entry: Entry } & ChangePayload;
    GET_COMMENTS_REQUESTING: CommentsPayload;
    GET_COMMENTS_SUCCESS: CommentsPayload & { data: Entry[]; requested_at: number };
    GET_COMMENTS_ERROR: CommentsPayload;
    POST_COMMENT_SUCCESS: { entry_id: number; comment: Entry } & ChangePayload;
    GET_ENTRIES_KEPT: KeptListPayload;
    GET_COMMENTS_KEPT: KeptCommentsPayload;
  }
}

const setEntry = (entry: Entry, stamp = nextRequestStamp()): Action<'SET_ENTRY'> => ({
  type: ActionTypes.SET_ENTRY,
  payload: { entry, change_stamp: stamp },
});

/** The entry shows checked at once, with a mark that is not yet a time. */
export const checkEntriesRequesting = (entry: Entry) => setEntry({ ...entry, checked_at: true });
/** The entry as the service now stores it. */
export const checkEntriesSuccess = (entry: Entry) => setEntry(entry);
/** The entry put back as it was before the check. */
export const checkEntriesError = (entry: Entry) => setEntry(entry);
export const uncheckEntriesRequesting = (entry: Entry) => setEntry({ ...entry, checked_at: null });
export const uncheckEntriesSuccess = (entry: Entry) => setEntry(entry);
export const uncheckEntriesError = (entry: Entry) => setEntry(entry);

export const getEntriesRequesting = (
  bookId: number,
  day: string | null | undefined,
  stamp: number,
): Action<'GET_ENTRIES_REQUESTING'> => ({
  type: ActionTypes.GET_ENTRIES_REQUESTING,
  payload: { book_id: bookId, date: day, request_stamp: stamp },
});
export const getEntriesSuccess = (
  response: EntriesPage,
  bookId: number,
  day: string | null | undefined,
  requestedAt: number,
  stamp: number,
): Action<'GET_ENTRIES_SUCCESS'> => ({
  type: ActionTypes.GET_ENTRIES_SUCCESS,
  payload: { response, book_id: bookId, date: day, requested_at: requestedAt, request_stamp: stamp },
});
export const getEntriesError = (
  bookId: number,
  day: string | null | undefined,
  stamp: number,
): Action<'GET_ENTRIES_ERROR'> => ({
  type: ActionTypes.GET_ENTRIES_ERROR,
  payload: { book_id: bookId, date: day, request_stamp: stamp },
});
export const postEntriesSuccess = (bookId: number, day: string | undefined): Action<'POST_ENTRIES_SUCCESS'> => ({
  type: ActionTypes.POST_ENTRIES_SUCCESS,
  payload: { book_id: bookId, date: day, change_stamp: nextRequestStamp() },
});
export const getCommentsRequesting = (entryId: number, stamp: number): Action<'GET_COMMENTS_REQUESTING'> => ({
  type: ActionTypes.GET_COMMENTS_REQUESTING,
  payload: { entry_id: entryId, request_stamp: stamp },
});
export const getCommentsSuccess = (
  entryId: number,
  data: Entry[],
  requestedAt: number,
  stamp: number,
): Action<'GET_COMMENTS_SUCCESS'> => ({
  type: ActionTypes.GET_COMMENTS_SUCCESS,
  payload: { entry_id: entryId, data, requested_at: requestedAt, request_stamp: stamp },
});
export const getCommentsError = (entryId: number, stamp: number): Action<'GET_COMMENTS_ERROR'> => ({
  type: ActionTypes.GET_COMMENTS_ERROR,
  payload: { entry_id: entryId, request_stamp: stamp },
});
export const postCommentSuccess = (entryId: number, comment: Entry): Action<'POST_COMMENT_SUCCESS'> => ({
  type: ActionTypes.POST_COMMENT_SUCCESS,
  payload: { entry_id: entryId, comment, change_stamp: nextRequestStamp() },
});

/** A change made while the service cannot be reached: shown at once, and waiting to be sent. */
export type Queued = { kind: 'queued' };
export type CheckOutcome = Outcome<{ data?: Entry }> | Queued;

/** A request that found no service tells offline mode, which starts when something was kept. */
export function noteUnreachable(dispatch: AppDispatch, outcome: { kind: string }): void {
  if (!isNoAnswer(outcome)) return;
  dispatch(noteServiceUnreachable()).catch((error: unknown) =>
    logger.warn('Offline mode could not start', String(error)),
  );
}

/** `cached` when every list asked for was fresh and nothing was fetched. */
export type EntriesOutcome = Outcome<{ data: Entry[] }> | { kind: 'cached' };

/** A list is fresh for the cache duration from the time its request was sent; reading it does not extend that. */
export function isListFresh(entries: EntriesState, key: string, now = Date.now()): boolean {
  const record = entryListAt(entries, key);
  if (!record || !Array.isArray(record.list) || record.requested_at == null) return false;
  return dayjs(record.requested_at)
    .add(entries.cache_duration, entries.cache_unit as dayjs.ManipulateType)
    .isAfter(now);
}

/** The cached copy of an entry (the first list of its book that holds it) or of a comment. */
export function cachedEntry(entries: EntriesState, entry: Entry): Entry | undefined {
  const same = (element: Entry) => String(element.id) === String(entry.id);
  if (entry.type === 'comment') {
    return entry.parent_id === undefined ? undefined : entries.comments[entry.parent_id]?.list.find(same);
  }
  for (const [key, record] of entryLists(entries)) {
    if (bookOfKey(key) !== String(entry.book_id)) continue;
    const found = record.list?.find(same);
    if (found) return found;
  }
  return undefined;
}

/** Resolves with every success in order, or with the first failure to arrive. */
function allOrFirstFailure<T>(
  calls: Promise<Outcome<T>>[],
): Promise<{ kind: 'ok'; data: T; status: number }[] | Failure> {
  return new Promise((resolve, reject) => {
    const results: { kind: 'ok'; data: T; status: number }[] = [];
    let left = calls.length;
    calls.forEach((call, at) =>
      call.then((outcome) => {
        if (outcome.kind !== 'ok') return resolve(outcome);
        results[at] = outcome;
        left -= 1;
        if (left === 0) resolve(results);
      }, reject),
    );
  });
}

type ListsResult = { kind: 'ok'; data: EntriesPage; status: number }[] | Failure;

/**
 * Fetches the entry lists of several books for one day (or their undated lists), all at once, leaving
 * out the fresh ones unless `force`. Either every list lands, or the first failure decides and every
 * book of the call is marked failed. A list whose reply left before a local change (a check, a posted
 * entry) is not what the service holds now: it is fetched once more at once, so the screen ends on the
 * service's list rather than waiting for its next focus. A check or uncheck still on its way, or waiting
 * to be sent, shows over a reply that does not hold it yet.
 */
export const getEntries =
  (
    bookIds: number | number[],
    day?: string | null,
    perPage?: number,
    force = false,
    uncheckedOnly = false,
  ): AppOperation<Promise<EntriesOutcome>> =>
  async (dispatch, getState) => {
    const ids = Array.isArray(bookIds) ? bookIds : [bookIds];
    const pageSize = perPage ?? getState().entries.per_page;
    const toFetch = ids.filter((id) => {
      if (force || !isListFresh(getState().entries, entriesCacheKey(id, day))) return true;
      logger.info(`Entries for book ${id} and date ${day ?? 'none'} are cached and valid.`);
      return false;
    });
    if (toFetch.length === 0) return { kind: 'cached' };
    logger.info(`Entries for books ${toFetch.join(',')} and date ${day ?? 'none'} are invalid or don't exist.`);
    const stillCurrent = sameSession(getState);

    const fetchLists = async (books: number[]): Promise<{ result: ListsResult; stale: number[] }> => {
      const requestedAt = Date.now();
      const stamp = nextRequestStamp();
      const calls = books.map((id) => {
        dispatch(getEntriesRequesting(id, day, stamp));
        return callService(() => requests.getEntries(authorisedClient(getState), id, day, pageSize, uncheckedOnly), {
          parse: parseEntriesPage,
        });
      });
      const result = await allOrFirstFailure(calls);
      if (!stillCurrent()) return { result, stale: [] };
      if (!Array.isArray(result)) {
        for (const id of books) dispatch(getEntriesError(id, day, stamp));
        handleFetchFailure(dispatch, result);
        noteUnreachable(dispatch, result);
        return { result, stale: [] };
      }
      result.forEach((outcome, at) => {
        const page = { ...outcome.data, data: withPendingChanges(outcome.data.data) };
        dispatch(getEntriesSuccess(page, books[at], day, requestedAt, stamp));
        keepCopy(keptListKey(books[at], day), outcome.data);
      });
      // The reducer marks for a refresh the lists whose reply was dropped or is already out of date.
      const stale = books.filter((id) => {
        const record = entryListAt(getState().entries, entriesCacheKey(id, day));
        return record?.request_stamp === stamp && record.refresh;
      });
      return { result, stale };
    };

    const { result, stale } = await fetchLists(toFetch);
    if (!Array.isArray(result)) return result;
    const pages = new Map(toFetch.map((id, at) => [id, result[at].data]));
    if (stale.length > 0) {
      logger.info(`Entries for books ${stale.join(',')} changed while they were fetched: fetching them again.`);
      const again = await fetchLists(stale);
      if (!Array.isArray(again.result)) return again.result;
      again.result.forEach((outcome, at) => pages.set(stale[at], outcome.data));
    }
    return { kind: 'ok', status: 200, data: { data: toFetch.flatMap((id) => pages.get(id)!.data) } };
  };

/** Posts a new entry; any 2xx marks the list of its book and day for a refresh. */
/**
 * What makes a write safe to repeat: the key it was first sent with. Sent again with the same key after
 * a time-out, a lost connection or an unreadable reply, the write is stored once.
 */
export type WriteOptions = { idempotency_key?: string };

export const postEntries =
  (
    body: {
      book_id: number;
      date?: string;
      [field: string]: unknown;
    },
    { idempotency_key }: WriteOptions = {},
  ): AppOperation<Promise<Outcome<{ data?: Entry }>>> =>
  async (dispatch, getState) => {
    const stillCurrent = sameSession(getState);
    const outcome = await callService(
      () => requests.postEntries(authorisedClient(getState), body, requests.idempotencyHeaders(idempotency_key)),
      { parse: parseChangeReply },
    );
    if (outcome.kind === 'ok' && stillCurrent()) {
      dispatch(postEntriesSuccess(body.book_id, body.date));
      // A ticket's date is its due date: the undated list of open tickets must show it too.
      if (body.type === 'ticket' && body.date) dispatch(postEntriesSuccess(body.book_id, undefined));
    }
    return outcome;
  };

/**
 * The checks and unchecks of one entry, in the user's order. `confirmed` is the entry as the service
 * last said it stores it (at first, as the cache showed it); `latest` numbers the user's last action,
 * `intent` is what it asked for (a list received meanwhile shows it).
 */
type CheckChain = { tail: Promise<void>; confirmed: Entry; latest: number; intent: boolean };
const checkChains = new Map<string, CheckChain>();

const chainKey = pendingKey;
const isChecked = (entry: Entry) => entry.checked_at != null;

/**
 * Checks or unchecks at once in every list, then asks the service. Requests for one entry go one after
 * the other: sent together, a slow check could land after the uncheck that followed it and leave the
 * entry checked against the user's last action. An action overtaken by a later one while it waits is
 * not sent, and the last action is sent only when the service does not hold it already. Whatever the
 * service answered last decides what shows; on a failure the element that is cached now gets back the
 * `checked_at` the service holds, so what was refreshed meanwhile stays.
 *
 * In offline mode the change is not sent: it waits in the queue of pending checks, shown as made, and
 * `queued` (a change that waited and is sent now) goes through the same turns, so that a user's action
 * made meanwhile comes after it and wins.
 */
function toggleCheck(entry: Entry, check: boolean, queued?: PendingCheck): AppOperation<Promise<CheckOutcome>> {
  return async (dispatch, getState) => {
    const key = chainKey(entry);
    const shown = cachedEntry(getState().entries, entry) ?? entry;
    // What the service holds: a change waiting for this record knows it, the cache shows its intent.
    const waiting = queued ?? pendingCheckOf(entry);
    const chain = checkChains.get(key) ?? {
      tail: Promise.resolve(),
      confirmed: waiting ? (waiting.held as Entry) : shown,
      latest: 0,
      intent: check,
    };
    checkChains.set(key, chain);
    const turn = (chain.latest += 1);
    chain.intent = check;
    const isLast = () => chain.latest === turn;
    const stillCurrent = sameSession(getState);
    if (!queued) dispatch(check ? checkEntriesRequesting(shown) : uncheckEntriesRequesting(shown));

    const previous = chain.tail;
    let release = () => {};
    chain.tail = new Promise<void>((resolve) => (release = resolve));
    try {
      await previous;
      if (!queued && isOfflineMode(getState())) {
        if (isLast() && stillCurrent()) queueCheck(shown, check, chain.confirmed, queueOwner(getState()));
        return { kind: 'queued' };
      }
      // Made online, this action replaces whatever waited for the record.
      const superseded = queued ? undefined : pendingCheckOf(entry);
      if (superseded) settlePendingCheck(superseded);
      if (!isLast() || isChecked(chain.confirmed) === check) {
        if (queued) settlePendingCheck(queued);
        if (isLast() && stillCurrent()) restore(dispatch, getState().entries, chain.confirmed, check);
        return { kind: 'ok', status: 200, data: { data: chain.confirmed } };
      }
      const send = check ? requests.postCheckEntries : requests.deleteCheckEntries;
      let outcome: Outcome<{ data?: Entry }>;
      try {
        outcome = await callService(() => send(authorisedClient(getState), entry.id), { parse: parseChangeReply });
      } catch (cancelled) {
        if (isLast() && !queued) restore(dispatch, getState().entries, chain.confirmed, check);
        throw cancelled;
      }
      if (!stillCurrent()) return outcome;
      const noAnswer = isNoAnswer(outcome);
      noteUnreachable(dispatch, outcome);
      // A change that waited keeps waiting while the service cannot be reached; any answer settles it.
      if (queued) {
        if (noAnswer) return outcome;
        settlePendingCheck(queued);
      }
      if (outcome.kind === 'ok') {
        chain.confirmed = outcome.data.data ?? { ...chain.confirmed, checked_at: check ? true : null };
      }
      // A later action decides what shows, once the service has answered it.
      if (!isLast()) return outcome;
      if (outcome.kind !== 'ok') restore(dispatch, getState().entries, chain.confirmed, check);
      else if (outcome.data.data) {
        dispatch(check ? checkEntriesSuccess(outcome.data.data) : uncheckEntriesSuccess(outcome.data.data));
        keepListsOf(getState().entries, outcome.data.data);
      }
      return outcome;
    } finally {
      release();
      if (isLast() && checkChains.get(key) === chain) checkChains.delete(key);
    }
  };
}

/** The cached element of `held` takes back the check state that `held` has. */
function restore(dispatch: (action: Action) => unknown, entries: EntriesState, held: Entry, check: boolean) {
  const current = cachedEntry(entries, held) ?? held;
  const restored = {
    ...current,
    checked_at: held.checked_at,
    checked_by: 'checked_by' in held ? held.checked_by : current.checked_by,
  };
  dispatch(check ? checkEntriesError(restored) : uncheckEntriesError(restored));
}

/**
 * The records as the user last made them: a change on its way (its record's turns still run) or waiting
 * in the queue shows as made, over a list the service sent before it stored that change.
 */
function withPendingChanges(list: Entry[]): Entry[] {
  let changed = false;
  const shown = list.map((entry): Entry => {
    const check = checkChains.get(chainKey(entry))?.intent ?? pendingCheckOf(entry)?.check;
    if (check === undefined || (entry.checked_at != null) === check) return entry;
    changed = true;
    return { ...entry, checked_at: check ? true : null };
  });
  return changed ? shown : list;
}

export const checkEntry = (entry: Entry) => toggleCheck(entry, true);
export const uncheckEntry = (entry: Entry) => toggleCheck(entry, false);

/** Sends one change that waited, as its record's next turn; `queued` stays waiting without an answer. */
export const sendPendingCheck = (item: PendingCheck) => toggleCheck({ ...(item.held as Entry) }, item.check, item);

/** Fetches the comments of an entry, every time: comments have no freshness. */
export const getComments =
  (entryId: number): AppOperation<Promise<Outcome<{ data: Entry[] }>>> =>
  async (dispatch, getState) => {
    const stamp = nextRequestStamp();
    const requestedAt = Date.now();
    const stillCurrent = sameSession(getState);
    dispatch(getCommentsRequesting(entryId, stamp));
    const outcome = await callService(() => requests.getComments(authorisedClient(getState), entryId), {
      parse: parseCommentsReply,
    });
    if (!stillCurrent()) return outcome;
    if (outcome.kind === 'ok') {
      dispatch(getCommentsSuccess(entryId, withPendingChanges(outcome.data.data), requestedAt, stamp));
      keepCopy(keptCommentsKey(entryId), { data: outcome.data.data });
    } else {
      dispatch(getCommentsError(entryId, stamp));
      handleFetchFailure(dispatch, outcome);
      noteUnreachable(dispatch, outcome);
    }
    return outcome;
  };

/** Where the kept copy holds a day of a book, or the open tickets of a ticket book. */
export const keptListKey = (bookId: number | string, day?: string | null) =>
  day ? `entries:${bookId}:${day}` : `tickets:${bookId}`;
export const keptCommentsKey = (entryId: number | string) => `comments:${entryId}`;

// The days kept quietly in this run, so that each is asked for once.
const quietlyKept = new Set<string>();

/**
 * Keeps a day of a book that the user did not open (the day before the one shown today), so that a
 * visited book reads offline for yesterday too. Its reply goes to the kept copy only: what the screens
 * show is untouched, and a failure is silent.
 */
export const keepDayQuietly =
  (bookId: number, day: string, perPage: number): AppOperation<Promise<void>> =>
  async (_dispatch, getState) => {
    const key = keptListKey(bookId, day);
    if (quietlyKept.has(key) || isOfflineMode(getState())) return;
    quietlyKept.add(key);
    const stillCurrent = sameSession(getState);
    const outcome = await callService(
      () => requests.getEntries(authorisedClient(getState), bookId, day, perPage, false),
      { parse: parseEntriesPage },
    );
    if (outcome.kind === 'ok' && stillCurrent()) keepCopy(key, outcome.data);
    else quietlyKept.delete(key);
  };

/**
 * Shows the kept copy of a book's day (or open tickets) while the service cannot be reached, read as a
 * reply of the service. A list received in this run stays: it is at least as recent. Answers whether
 * something can be shown.
 */
export const showKeptEntries =
  (bookId: number, day?: string | null): AppOperation<Promise<boolean>> =>
  async (dispatch, getState) => {
    await loadKeptCopy();
    const record = entryListAt(getState().entries, entriesCacheKey(bookId, day));
    if (record?.list && record.kept_as_of === undefined) return true;
    const kept = readKept(keptListKey(bookId, day));
    const page = kept ? parseEntriesPage(kept.value) : undefined;
    if (!kept || !page || page instanceof ParseFailure) return Boolean(record?.list);
    dispatch({
      type: ActionTypes.GET_ENTRIES_KEPT,
      payload: {
        book_id: bookId,
        date: day,
        response: { ...page, data: withPendingChanges(page.data) },
        as_of: kept.as_of,
      },
    });
    return true;
  };

/** The same for the comments of an entry. */
export const showKeptComments =
  (entryId: number): AppOperation<Promise<boolean>> =>
  async (dispatch, getState) => {
    await loadKeptCopy();
    const record = getState().entries.comments[entryId];
    if (record?.requested_at !== undefined && record.kept_as_of === undefined) return true;
    const kept = readKept(keptCommentsKey(entryId));
    const reply = kept ? parseCommentsReply(kept.value) : undefined;
    if (!kept || !reply || reply instanceof ParseFailure) return record?.requested_at !== undefined;
    dispatch({
      type: ActionTypes.GET_COMMENTS_KEPT,
      payload: { entry_id: entryId, data: withPendingChanges(reply.data), as_of: kept.as_of },
    });
    return true;
  };

/** After a change the service stored, the kept lists of its book (or its comments) follow. */
function keepListsOf(entries: EntriesState, entry: Entry): void {
  if (entry.type === 'comment') {
    const record = entry.parent_id === undefined ? undefined : entries.comments[entry.parent_id];
    if (record && record.kept_as_of === undefined) keepCopy(keptCommentsKey(entry.parent_id!), { data: record.list });
    return;
  }
  for (const [key, record] of entryLists(entries)) {
    if (bookOfKey(key) !== String(entry.book_id) || !record.list || record.kept_as_of !== undefined) continue;
    const day = key.includes('_') ? key.slice(key.indexOf('_') + 1) : null;
    keepCopy(keptListKey(bookOfKey(key), day), { data: record.list, total: record.total, per_page: record.per_page });
  }
}

/** Posts a comment; the created comment is appended to the entry's comment list. */
export const postComment =
  (
    entryId: number,
    body: { content: string },
    { idempotency_key }: WriteOptions = {},
  ): AppOperation<Promise<Outcome<{ data?: Entry }>>> =>
  async (dispatch, getState) => {
    const stillCurrent = sameSession(getState);
    const outcome = await callService(
      () =>
        requests.postComment(authorisedClient(getState), entryId, body, requests.idempotencyHeaders(idempotency_key)),
      { parse: parseChangeReply },
    );
    if (outcome.kind === 'ok' && outcome.data.data && stillCurrent()) {
      dispatch(postCommentSuccess(entryId, outcome.data.data));
    }
    return outcome;
  };

export const entriesCreators = {
  postEntries,
  postComment,
  getEntries,
  getComments,
  checkEntry,
  uncheckEntry,
  checkEntriesRequesting,
  checkEntriesSuccess,
  checkEntriesError,
  uncheckEntriesRequesting,
  uncheckEntriesSuccess,
  uncheckEntriesError,
  postEntriesSuccess,
  getEntriesSuccess,
  getEntriesRequesting,
  getEntriesError,
  getCommentsRequesting,
  getCommentsSuccess,
  postCommentSuccess,
  getCommentsError,
};
