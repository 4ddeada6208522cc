import { ActionTypes, type Action } from '../../core/store/actionTypes';
import type { AppDispatch, AppOperation, RootState } from '../../core/store/rootState';
import { logger } from '../../platform/logger';
import {
  authorisedClient,
  callService,
  failureName,
  getActiveAccounts,
  type Outcome,
  type ServiceReply,
} from '../../service';
import { keepFeedPage } from './kept';
import { parseNotificationsPage, parseReadChangeReply } from './parse';
import type { ReadRestore } from './reducer';
import { fetchNotifications, readNotification, unreadNotification, type ReadBody } from './requests';
import type { FilterRequest, NotificationRecord, NotificationsPage } from './types';

declare module '../../core/store/actionTypes' {
  interface ActionPayloads {
    GET_NOTIFICATIONS_SUCCESS: { response: NotificationsPage; last_request_at: number };
    GET_NOTIFICATIONS_ERROR: undefined;
    READ_NOTIFICATIONS: { notification_ids: number[]; read_at: string };
    READ_ALL_NOTIFICATIONS: { read_at: string };
    UNREAD_NOTIFICATIONS: { notification_ids: number[] };
    RESTORE_NOTIFICATIONS_READ: ReadRestore;
    INCREMENT_UNREAD: { increment_value: number };
    DECREMENT_UNREAD: { decrement_value: number };
  }
}

export const getNotificationsSuccess = (
  response: NotificationsPage,
  lastRequestAt: number = Date.now(),
): Action<'GET_NOTIFICATIONS_SUCCESS'> => ({
  type: ActionTypes.GET_NOTIFICATIONS_SUCCESS,
  payload: { response, last_request_at: lastRequestAt },
});
export const getNotificationsError = (): Action<'GET_NOTIFICATIONS_ERROR'> => ({
  type: ActionTypes.GET_NOTIFICATIONS_ERROR,
});
export const readNotificationSuccess = (
  ids: number[],
  readAt: string = new Date().toISOString(),
): Action<'READ_NOTIFICATIONS'> => ({
  type: ActionTypes.READ_NOTIFICATIONS,
  payload: { notification_ids: ids, read_at: readAt },
});
export const readAllNotificationSuccess = (
  readAt: string = new Date().toISOString(),
): Action<'READ_ALL_NOTIFICATIONS'> => ({
  type: ActionTypes.READ_ALL_NOTIFICATIONS,
  payload: { read_at: readAt },
});
export const unreadNotificationSuccess = (ids: number[]): Action<'UNREAD_NOTIFICATIONS'> => ({
  type: ActionTypes.UNREAD_NOTIFICATIONS,
  payload: { notification_ids: ids },
});
export const restoreNotificationsRead = (undo: ReadRestore): Action<'RESTORE_NOTIFICATIONS_READ'> => ({
  type: ActionTypes.RESTORE_NOTIFICATIONS_READ,
  payload: undo,
});
export const incrementUnread = (value: number): Action<'INCREMENT_UNREAD'> => ({
  type: ActionTypes.INCREMENT_UNREAD,
  payload: { increment_value: value },
});
export const decrementUnread = (value: number): Action<'DECREMENT_UNREAD'> => ({
  type: ActionTypes.DECREMENT_UNREAD,
  payload: { decrement_value: value },
});

/** Notifications are addressed by id: a refresh between drawing a row and pressing it moves positions. */
export type NotificationTarget = Pick<NotificationRecord, 'id'>;
export type ReadTarget = { notifications: NotificationTarget[] } | { user_id: number };

/**
 * Loads the next page of the feed, or page 1 with `reset`. Any failure, a page that cannot be read
 * included, sets the error flag and comes back as the outcome.
 */
export const getNotifications =
  (filter: FilterRequest, reset = false): AppOperation<Promise<Outcome<NotificationsPage>>> =>
  async (dispatch, getState) => {
    const { per_page, page } = getState().notifications;
    let outcome: Outcome<NotificationsPage>;
    let body: unknown;
    try {
      outcome = await callService(
        () =>
          fetchNotifications(authorisedClient(getState), per_page, reset ? 1 : page, filter).then((reply) => {
            body = reply.data;
            return reply;
          }),
        { parse: parseNotificationsPage },
      );
    } catch (error) {
      dispatch(getNotificationsError());
      throw error;
    }
    if (outcome.kind === 'ok') {
      dispatch(getNotificationsSuccess(outcome.data, Date.now()));
      keepFeedPage(body, outcome.data.page);
    } else {
      dispatch(getNotificationsError());
    }
    return outcome;
  };

/** The feed as the notifications screen asks for it: the active accounts, since the shift began, filtered. */
export function feedRequest({ session, filters }: Pick<RootState, 'session' | 'filters'>): FilterRequest {
  return {
    account_ids: getActiveAccounts(session.user?.accounts).map((account) => account.id),
    min_date: session.shifts_started_at,
    active_filters: filters.active_filters,
  };
}

let startUpLoad: Promise<Outcome<NotificationsPage>> | undefined;

/**
 * Asks for the feed's first page as soon as start-up knows that the home area opens on it, so that the
 * page travels while the home area is drawn. The notifications screen takes this load over on its first
 * opening (`takeStartUpFeedLoad`), with the outcome handling of its own loads, instead of sending another.
 */
export const loadFeedForStartUp = (): AppOperation<void> => (dispatch, getState) => {
  const load = dispatch(getNotifications(feedRequest(getState()), true));
  // Judged by the screen that takes it over.
  load.catch(() => undefined);
  startUpLoad = load;
};

/** The start-up load of the feed, once: later openings load as usual. */
export function takeStartUpFeedLoad(): Promise<Outcome<NotificationsPage>> | undefined {
  const taken = startUpLoad;
  startUpLoad = undefined;
  return taken;
}

/** Sends a read change that already shows; when the service does not take it, the change is put back. */
async function sendReadChange(
  dispatch: AppDispatch,
  undo: ReadRestore,
  request: () => Promise<ServiceReply>,
): Promise<Outcome<unknown>> {
  let outcome: Outcome<unknown>;
  try {
    outcome = await callService(request, { parse: parseReadChangeReply });
  } catch (error) {
    dispatch(restoreNotificationsRead(undo));
    throw error;
  }
  if (outcome.kind !== 'ok') dispatch(restoreNotificationsRead(undo));
  return outcome;
}

function rowsOf(list: NotificationRecord[], ids?: Set<number>): ReadRestore['rows'] {
  return list.filter((record) => !ids || ids.has(record.id)).map(({ id, read_at }) => ({ id, read_at }));
}

/**
 * Marks notifications read, or all of the user's with `user_id`. The list and the count change before
 * the request; a refusal or a failure puts them back as they were, so the screen never shows as done
 * what the service did not do.
 */
export const readNotificationRequest =
  (target: ReadTarget): AppOperation<Promise<Outcome<unknown>>> =>
  async (dispatch, getState) => {
    const before = getState().notifications;
    const readAt = new Date().toISOString();
    let body: ReadBody;
    let undo: ReadRestore;
    if ('notifications' in target) {
      const ids = target.notifications.map((record) => record.id);
      undo = {
        rows: rowsOf(before.list, new Set(ids)),
        shown: readAt,
        unread_change: ids.length,
        unread_version: before.unread_version,
      };
      dispatch(readNotificationSuccess(ids, readAt));
      dispatch(decrementUnread(ids.length));
      body = { id: ids };
    } else {
      undo = {
        rows: rowsOf(before.list),
        shown: readAt,
        unread_change: before.unread,
        unread_version: before.unread_version,
      };
      dispatch(readAllNotificationSuccess(readAt));
      body = { user_id: target.user_id };
    }
    return sendReadChange(dispatch, undo, () => readNotification(authorisedClient(getState), body));
  };

/** Marks notifications unread again; like reading, the change shows at once and is undone on failure. */
export const unreadNotificationRequest =
  (target: { notifications: NotificationTarget[] }): AppOperation<Promise<Outcome<unknown>>> =>
  async (dispatch, getState) => {
    const before = getState().notifications;
    const ids = target.notifications.map((record) => record.id);
    const undo: ReadRestore = {
      rows: rowsOf(before.list, new Set(ids)),
      shown: null,
      unread_change: -ids.length,
      unread_version: before.unread_version,
    };
    dispatch(unreadNotificationSuccess(ids));
    dispatch(incrementUnread(ids.length));
    const outcome = await sendReadChange(dispatch, undo, () =>
      unreadNotification(authorisedClient(getState), { id: ids }),
    );
    logger.debug('Unread notifications: ' + (outcome.kind === 'ok' ? outcome.status : failureName(outcome)));
    return outcome;
  };

export const notificationCreators = {
  getNotifications,
  readNotificationRequest,
  unreadNotificationRequest,
  getNotificationsSuccess,
  getNotificationsError,
  readNotificationSuccess,
  readAllNotificationSuccess,
  unreadNotificationSuccess,
  restoreNotificationsRead,
  incrementUnread,
  decrementUnread,
};
