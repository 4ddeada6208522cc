import dayjs from 'dayjs';
import { ActionTypes, type Action } from '../../core/store/actionTypes';
import type { AppOperation } from '../../core/store/rootState';
import { nextRequestStamp, timeOf } from '../../core/store/requestStamp';
import { sameSession } from '../../core/store/sessionMark';
import { noteUnreachable } from '../entries/creators';
import { handleFetchFailure } from './fetchFailure';
import { parseAutocompleteReply, parseBooksReply, parseBooksStatsReply } from './parse';
import type {
  AutocompleteRequestPayload,
  AutocompleteSuccessPayload,
  BooksRequestPayload,
  BooksState,
  BooksSuccessPayload,
} from './reducer';
import * as requests from './requests';
import type { AutocompleteReply, Book, BookStats } from './types';
import {
  authorisedClient,
  callService,
  keepCopy,
  loadKeptCopy,
  ParseFailure,
  readKept,
  type Outcome,
} from '../../service';
import { logger } from '../../platform/logger';

declare module '../../core/store/actionTypes' {
  interface ActionPayloads {
    GET_BOOKS_REQUESTING: BooksRequestPayload;
    GET_BOOKS_SUCCESS: BooksSuccessPayload;
    GET_BOOKS_ERROR: BooksRequestPayload;
    /** The stamp that makes every cached entry list stale, those whose request is under way included. */
    GET_BOOKS_REFRESHING: { change_stamp: number };
    RESET_BOOKS: undefined;
    GET_BOOKS_STATS_SUCCESS: { books_stats: Record<string, Record<string, BookStats>> };
    GET_AUTOCOMPLETE_REQUESTING: AutocompleteRequestPayload;
    GET_AUTOCOMPLETE_SUCCESS: AutocompleteSuccessPayload;
    GET_AUTOCOMPLETE_ERROR: AutocompleteRequestPayload;
  }
}

export const getBooksRequesting = (accountIds: number[], stamp: number): Action<'GET_BOOKS_REQUESTING'> => ({
  type: ActionTypes.GET_BOOKS_REQUESTING,
  payload: { account_ids: accountIds, request_stamp: stamp },
});
export const getBooksSuccess = (
  body: { data: Book[] },
  accountIds: number[],
  receivedAt: number,
  stamp: number,
): Action<'GET_BOOKS_SUCCESS'> => ({
  type: ActionTypes.GET_BOOKS_SUCCESS,
  payload: { ...body, account_ids: accountIds, received_at: receivedAt, request_stamp: stamp },
});
export const getBooksError = (accountIds: number[], stamp: number): Action<'GET_BOOKS_ERROR'> => ({
  type: ActionTypes.GET_BOOKS_ERROR,
  payload: { account_ids: accountIds, request_stamp: stamp },
});
/** Every cached entry list counts as stale; lists whose request is on its way will be stale on arrival. */
export const getBooksRefreshing = (stamp: number = nextRequestStamp()): Action<'GET_BOOKS_REFRESHING'> => ({
  type: ActionTypes.GET_BOOKS_REFRESHING,
  payload: { change_stamp: stamp },
});
export const resetBooks = (): Action<'RESET_BOOKS'> => ({ type: ActionTypes.RESET_BOOKS });
export const getBooksStatsSuccess = (
  stats: Record<string, Record<string, BookStats>>,
): Action<'GET_BOOKS_STATS_SUCCESS'> => ({
  type: ActionTypes.GET_BOOKS_STATS_SUCCESS,
  payload: { books_stats: stats },
});
export const getAutocompleteDataRequesting = (
  accountId: number,
  stamp: number,
): Action<'GET_AUTOCOMPLETE_REQUESTING'> => ({
  type: ActionTypes.GET_AUTOCOMPLETE_REQUESTING,
  payload: { account_id: accountId, request_stamp: stamp },
});
export const getAutocompleteDataSuccess = (
  body: { data: AutocompleteReply },
  accountId: number,
  stamp: number,
): Action<'GET_AUTOCOMPLETE_SUCCESS'> => ({
  type: ActionTypes.GET_AUTOCOMPLETE_SUCCESS,
  payload: { ...body, account_id: accountId, request_stamp: stamp },
});
export const getAutocompleteDataError = (accountId: number, stamp: number): Action<'GET_AUTOCOMPLETE_ERROR'> => ({
  type: ActionTypes.GET_AUTOCOMPLETE_ERROR,
  payload: { account_id: accountId, request_stamp: stamp },
});

/**
 * What `getBooks` ends with: `cached` when every account was served from the cache (nothing was
 * asked), or the outcome of the one request. After `expired` the user has already been signed out:
 * callers stop and do not run the expiry again.
 */
export type BooksOutcome = Outcome<{ data: Book[] }> | { kind: 'cached' };

/** Like `getBooks`: `future` for a day after today, for which nothing is asked. */
export type BooksStatsOutcome = Outcome<{ data: Record<string, Record<string, BookStats>> }> | { kind: 'future' };

/**
 * An account's list is served from the cache when its last request succeeded, its list is not empty,
 * its first book carries `display` (lists of an earlier service without it are fetched again), no
 * request of it is under way, and it is younger than the cache duration.
 */
export function isAccountCached(books: BooksState, accountId: number, now = Date.now()): boolean {
  const record = books.list[accountId];
  if (!record || record.error || record.is_requesting || !record.books?.length) return false;
  if (!record.books[0].display) return false;
  const receivedAt = timeOf(record.received_at);
  if (receivedAt === null) return false;
  const unit = books.cache_duration_unit as dayjs.ManipulateType;
  return dayjs(receivedAt).add(books.cache_duration, unit).isAfter(now);
}

/**
 * Fetches the books of the accounts that the cache cannot serve, in one request; `refresh` asks for
 * every account and makes every cached entry list stale.
 */
export const getBooks =
  (accountIds: number[], refresh = false): AppOperation<Promise<BooksOutcome>> =>
  async (dispatch, getState) => {
    if (refresh) dispatch(getBooksRefreshing());
    let toFetch = [...accountIds];
    if (Array.isArray(getState().books.list)) {
      logger.info('Books cache deprecated -- Reset cache');
      dispatch(resetBooks());
    } else if (!refresh) {
      toFetch = accountIds.filter((id) => {
        if (!isAccountCached(getState().books, id)) return true;
        logger.info('REMOVED ' + id + ' of the list as its books are cached and valid.');
        return false;
      });
    }
    if (toFetch.length === 0) {
      logger.info('Books are cached - NOT REFRESHING books list.');
      return { kind: 'cached' };
    }
    logger.info(
      'Books cache is expired OR books have not been requested yet for this account OR an error occured during the last request - refresh books list.',
    );
    const stamp = nextRequestStamp();
    const sentAt = Date.now();
    const stillCurrent = sameSession(getState);
    dispatch(getBooksRequesting(toFetch, stamp));
    const outcome = await callService(() => requests.getBooksByAccount(authorisedClient(getState), toFetch), {
      parse: parseBooksReply,
    });
    if (!stillCurrent()) return outcome;
    if (outcome.kind === 'ok') {
      dispatch(getBooksSuccess(outcome.data, toFetch, sentAt, stamp));
      for (const id of toFetch) {
        keepCopy(keptBooksKey(id), {
          data: outcome.data.data.filter((book) => String(book.account_id) === String(id)),
        });
      }
    } else {
      dispatch(getBooksError(toFetch, stamp));
      handleFetchFailure(dispatch, outcome);
      noteUnreachable(dispatch, outcome);
    }
    return outcome;
  };

export const keptBooksKey = (accountId: number) => `books:${accountId}`;

/**
 * The kept book lists of the accounts that hold none yet, while the service cannot be reached. They
 * count as failed, so the first load once the service answers fetches them again. Answers whether
 * the kept copy gave a list and every account now has one.
 */
export const showKeptBooks =
  (accountIds: number[]): AppOperation<Promise<boolean>> =>
  async (dispatch, getState) => {
    await loadKeptCopy();
    let all = true;
    let found = false;
    for (const id of accountIds) {
      if (getState().books.list[id]?.books) continue;
      const kept = readKept(keptBooksKey(id));
      const reply = kept ? parseBooksReply(kept.value) : undefined;
      if (!kept || !reply || reply instanceof ParseFailure) {
        all = false;
        continue;
      }
      const stamp = nextRequestStamp();
      dispatch(getBooksRequesting([id], stamp));
      dispatch(getBooksSuccess(reply, [id], kept.as_of, stamp));
      dispatch(getBooksError([id], stamp));
      found = true;
    }
    return found && all;
  };

/** The calendar day of a time, as the service writes days. */
export const dayText = (day: dayjs.ConfigType): string => dayjs(day).format('YYYY-MM-DD');

/** Fetches the statistics of the books on one day; nothing is asked for a day after today. */
export const getBooksStats =
  (bookIds: number[], day?: dayjs.ConfigType): AppOperation<Promise<BooksStatsOutcome>> =>
  async (dispatch, getState) => {
    if (day === undefined || day === null) {
      logger.warn('getBooksStats function: missing date parameter. It will take the current day.');
    }
    const when = dayjs(day ?? undefined);
    if (when.isAfter(dayjs(), 'day')) {
      logger.info('No stat in the future');
      return { kind: 'future' };
    }
    const stillCurrent = sameSession(getState);
    const outcome = await callService(
      () => requests.getBooksStats(authorisedClient(getState), bookIds, dayText(when)),
      { parse: parseBooksStatsReply },
    );
    if (!stillCurrent()) return outcome;
    if (outcome.kind === 'ok') dispatch(getBooksStatsSuccess(outcome.data.data));
    else handleFetchFailure(dispatch, outcome);
    return outcome;
  };

/** Fetches who can be mentioned in the account's books and its hashtags; callers read the outcome. */
export const getAutocompleteData =
  (accountId: number): AppOperation<Promise<Outcome<{ data: AutocompleteReply }>>> =>
  async (dispatch, getState) => {
    const stamp = nextRequestStamp();
    const stillCurrent = sameSession(getState);
    dispatch(getAutocompleteDataRequesting(accountId, stamp));
    const outcome = await callService(() => requests.getAutocompleteData(authorisedClient(getState), accountId), {
      parse: parseAutocompleteReply,
    });
    if (!stillCurrent()) return outcome;
    if (outcome.kind === 'ok') dispatch(getAutocompleteDataSuccess(outcome.data, accountId, stamp));
    else dispatch(getAutocompleteDataError(accountId, stamp));
    return outcome;
  };

export const booksCreators = {
  getBooks,
  getAutocompleteData,
  getBooksStats,
  getAutocompleteDataSuccess,
  getAutocompleteDataRequesting,
  getAutocompleteDataError,
  getBooksSuccess,
  getBooksRequesting,
  getBooksError,
  getBooksRefreshing,
  resetBooks,
  getBooksStatsSuccess,
};
