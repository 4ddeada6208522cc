import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, RootState } from '../../../core/store/rootState';
import { translate } from '../../../core/texts';
import { showMessage } from '../../../core/ui/messages';
import { getActiveAccounts, isOfflineMode, retryServiceNow, isNoAnswer } from '../../../service';
import type { Account } from '../../../service';
import { failureLogger, showFailure } from '../../../failures';
import { booksShown, type ListedType } from '../components/BookList';
import { getBooks, getBooksStats, showKeptBooks } from '../creators';
import type { Day } from '../../../core/days/days';
import { logger } from '../../../platform/logger';
import { nextRequestStamp } from '../../../core/store/requestStamp';
import { entriesChangedSince } from '../statsFreshness';

/** The refreshing indicator stays this long after a load ends. */
export const REFRESH_LINGER_MS = 500;

/** Failures outside the outcome classes are written down, never shown. */
export const logUnexpected = failureLogger('Books');

/**
 * What both layouts of the books screen share: the accounts listed (fixed when the screen opens), and
 * loading the books and the day's statistics of the accounts whose shift runs at the time of the load.
 * The books load when the screen opens (then the statistics of the day shown at the end of that load),
 * a new day loads its statistics, and `refresh` loads both again whatever the cache holds. Coming back
 * to the screen after an entry of its books was written or checked elsewhere loads the statistics again,
 * so that the counts follow the change; `retry` asks again for books that never arrived.
 */
export function useBooksLoading(bookType: ListedType, day: Day) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [accounts] = useState<Account[]>(() => getActiveAccounts(store.getState().session.user?.accounts));
  const [singleAccount] = useState(() => (store.getState().session.user?.accounts ?? []).length === 1);
  const [booksRefreshing, setBooksRefreshing] = useState(false);
  const linger = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(linger.current), []);

  const runningAccounts = useCallback(
    () => getActiveAccounts(store.getState().session.user?.accounts).map((account) => account.id),
    [store],
  );

  // When the statistics were last asked for; 0 until then.
  const statsAsked = useRef(0);

  const _loadStats = useCallback(
    async (day: Day) => {
      // Offline, the badges are those the persisted statistics hold; nothing is asked.
      if (isOfflineMode(store.getState())) return;
      statsAsked.current = nextRequestStamp();
      const books = store.getState().books;
      const ids = runningAccounts().flatMap((id) => booksShown(books, id, bookType, day).map((book) => book.id));
      if (ids.length === 0) {
        logger.info('No stats to fetch');
        return;
      }
      const outcome = await dispatch(getBooksStats(ids, day));
      // Refusals and unreadable replies were told by the creator already.
      if (isNoAnswer(outcome)) {
        showMessage('', translate('handover.stats_error'));
      }
    },
    [dispatch, store, runningAccounts, bookType],
  );

  const _loadBooks = useCallback(
    async (refresh: boolean, day: () => Day, byUser = false) => {
      clearTimeout(linger.current);
      setBooksRefreshing(true);
      try {
        if (isOfflineMode(store.getState())) {
          await dispatch(showKeptBooks(runningAccounts()));
          // Asked by the user: the service is tried at once; its return loads the books afresh.
          if (byUser) await retryServiceNow();
          return;
        }
        const outcome = await dispatch(getBooks(runningAccounts(), refresh));
        switch (outcome.kind) {
          case 'timeout':
          case 'unreachable':
            // Lists never received come from the kept copy when it has them all.
            if (!(await dispatch(showKeptBooks(runningAccounts())))) showFailure(outcome);
            return;
          case 'expired':
            return;
          default:
            await _loadStats(day());
        }
      } finally {
        linger.current = setTimeout(() => setBooksRefreshing(false), REFRESH_LINGER_MS);
      }
    },
    [dispatch, store, runningAccounts, _loadStats],
  );

  const dayRef = useRef(day);
  dayRef.current = day;

  useEffect(() => {
    _loadBooks(false, () => dayRef.current).catch(logUnexpected);
  }, [_loadBooks]);

  // A new day, from the strip or handed back by the book's screen: its statistics.
  const firstDay = useRef(true);
  useEffect(() => {
    if (firstDay.current) {
      firstDay.current = false;
      return;
    }
    _loadStats(day).catch(logUnexpected);
  }, [day, _loadStats]);

  // Once the service answers again, what was shown from the kept copy is loaded afresh.
  const offline = useSelector(isOfflineMode);
  const wasOffline = useRef(offline);
  useEffect(() => {
    if (wasOffline.current && !offline) _loadBooks(false, () => dayRef.current).catch(logUnexpected);
    wasOffline.current = offline;
  }, [offline, _loadBooks]);

  const refresh = useCallback(() => {
    _loadBooks(true, () => dayRef.current, true).catch(logUnexpected);
  }, [_loadBooks]);

  // Books that failed are fetched again whatever their age, so a plain load is enough.
  const retry = useCallback(() => {
    _loadBooks(false, () => dayRef.current, true).catch(logUnexpected);
  }, [_loadBooks]);

  useFocusEffect(
    useCallback(() => {
      if (statsAsked.current === 0) return;
      const { books, entries } = store.getState();
      const ids = new Set(
        runningAccounts().flatMap((id) =>
          (books.list[id]?.books ?? []).filter((book) => book.type === bookType).map((book) => String(book.id)),
        ),
      );
      if (entriesChangedSince(entries, ids, statsAsked.current)) _loadStats(dayRef.current).catch(logUnexpected);
    }, [store, runningAccounts, bookType, _loadStats]),
  );

  return { accounts, singleAccount, booksRefreshing, refresh, retry, dayRef };
}

export type BooksLoading = ReturnType<typeof useBooksLoading>;
