import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, RootState } from '../../core/store/rootState';
import { showMessage } from '../../core/ui/messages';
import {
  isOfflineMode,
  isShiftStarted,
  noteServiceUnreachable,
  retryServiceNow,
  runSessionExpiry,
  type Outcome,
  isNoAnswer,
} from '../../service';
import { failureLogger, failureMessage } from '../../failures';
import { feedRequest, getNotifications, takeStartUpFeedLoad } from '../feed/creators';
import { shouldLoadOnOpening } from '../feed/selectors';
import type { NotificationsPage } from '../feed/types';

/** Failures outside the outcome classes show nothing; they are only written down. */
export const logUnexpected = failureLogger('Notifications');

/**
 * The feed's loads for its screen: on opening (and coming back), by a refresh, and page after page.
 * One refresh and one next page at most run at a time. `afterRefresh` runs once a refresh has ended.
 */
export function useFeedLoading(afterRefresh: () => void) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [isRefreshing, setRefreshing] = useState(false);
  const [footerLoading, setFooterLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  const busy = useRef({ refreshing: false, footer: false });

  // `started` is a load already under way (the start-up's), whose outcome is met like the screen's own.
  const _fetch = useCallback(
    async (reset = false, started?: Promise<Outcome<NotificationsPage>>) => {
      const outcome = await (started ?? dispatch(getNotifications(feedRequest(store.getState()), reset)));
      if (outcome.kind === 'ok') return;
      if (outcome.kind === 'expired') {
        runSessionExpiry(dispatch);
        return;
      }
      // Out of reach with a kept copy: the kept feed shows under the offline line, and a toast says why.
      const offline = isNoAnswer(outcome) && (await dispatch(noteServiceUnreachable()));
      const message = failureMessage(outcome).text;
      setErrorMessage(message);
      const after = store.getState().notifications;
      // With rows on screen the failure is a toast; an empty list shows it in place of the rows.
      if (offline || (after.error && after.list.length > 0)) showMessage('', message);
    },
    [dispatch, store],
  );

  const _refresh = useCallback(async () => {
    if (isOfflineMode(store.getState())) {
      // Nothing to fetch from here: the pull asks the background retry to try the service now.
      afterRefresh();
      await retryServiceNow();
      return;
    }
    busy.current.refreshing = true;
    setRefreshing(true);
    try {
      await _fetch(true);
    } finally {
      busy.current.refreshing = false;
      setRefreshing(false);
      afterRefresh();
    }
  }, [_fetch, afterRefresh, store]);

  const _nextPage = useCallback(async () => {
    const { list: loaded, last_notification_reached } = store.getState().notifications;
    if (isOfflineMode(store.getState())) return;
    if (loaded.length === 0 || busy.current.footer || busy.current.refreshing || last_notification_reached) return;
    busy.current.footer = true;
    setFooterLoading(true);
    try {
      await _fetch(false);
    } finally {
      busy.current.footer = false;
      setFooterLoading(false);
    }
  }, [_fetch, store]);

  // Opening (and coming back to) the screen: an empty feed is asked for again after 15 minutes only.
  useFocusEffect(
    useCallback(() => {
      const { list: loaded, last_request_at } = store.getState().notifications;
      const started = takeStartUpFeedLoad();
      if (busy.current.refreshing || isOfflineMode(store.getState())) return;
      if (!started && !shouldLoadOnOpening(loaded.length, last_request_at, Date.now())) return;
      busy.current.refreshing = true;
      // A start-up load that has already brought its rows needs no spinner.
      setRefreshing(loaded.length === 0);
      _fetch(true, started)
        .catch(logUnexpected)
        .finally(() => {
          busy.current.refreshing = false;
          setRefreshing(false);
        });
    }, [_fetch, store]),
  );

  // Back online: the feed is asked for again, page 1, as the kept pages it showed are left behind.
  const offline = useSelector(isOfflineMode);
  const wasOffline = useRef(offline);
  useEffect(() => {
    const onShift = isShiftStarted(store.getState().session.user?.accounts);
    if (wasOffline.current && !offline && onShift) _refresh().catch(logUnexpected);
    wasOffline.current = offline;
  }, [offline, _refresh, store]);

  return { isRefreshing, footerLoading, errorMessage, _refresh, _nextPage };
}
