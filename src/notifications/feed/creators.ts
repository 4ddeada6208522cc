import { ActionTypes, type Action } from '../../core/store/actionTypes';
import type { AppOperation } from '../../core/store/rootState';
import { callService, type ErrorBody, type ServiceResult } from '../../service';
import { parseNotificationsPage } from './parse';
import { fetchNotifications, readNotification, unreadNotification, type ReadBody } from './requests';
import type { FilterRequest, NotificationRecord, NotificationsPage } from './types';

export const getNotificationsSuccess = (
  response: NotificationsPage,
  lastRequestAt: number = Date.now(),
): Action<{ response: NotificationsPage; last_request_at: number }> => ({
  type: ActionTypes.GET_NOTIFICATIONS_SUCCESS,
  payload: { response, last_request_at: lastRequestAt },
});
export const getNotificationsError = (): Action => ({ type: ActionTypes.GET_NOTIFICATIONS_ERROR });
export const readNotificationSuccess = (positions: number[]): Action<{ notifications_index: number[] }> => ({
  type: ActionTypes.READ_NOTIFICATIONS,
  payload: { notifications_index: positions },
});
export const readAllNotificationSuccess = (): Action => ({ type: ActionTypes.READ_ALL_NOTIFICATIONS });
export const unreadNotificationSuccess = (positions: number[]): Action<{ notifications_index: number[] }> => ({
  type: ActionTypes.UNREAD_NOTIFICATIONS,
  payload: { notifications_index: positions },
});
export const incrementUnread = (value: number): Action<{ increment_value: number }> => ({
  type: ActionTypes.INCREMENT_UNREAD,
  payload: { increment_value: value },
});
export const decrementUnread = (value: number): Action<{ decrement_value: number }> => ({
  type: ActionTypes.DECREMENT_UNREAD,
  payload: { decrement_value: value },
});

/** Records as the screen hands them over: they carry their position in the loaded list. */
export type PositionedNotification = Pick<NotificationRecord, 'id'> & { index?: number };
export type ReadTarget = { notifications: PositionedNotification[] } | { user_id: number };

const isSuccess = (status: number) => status >= 200 && status <= 299;
const positionsOf = (records: PositionedNotification[]) =>
  records.map((record) => record.index).filter((index): index is number => typeof index === 'number');

/**
 * Loads the next page of the feed, or page 1 with `reset`. A refusal comes back as its result after the
 * error action; time-outs and an unreachable service are raised after it.
 */
export const getNotifications =
  (
    accessToken: string,
    filter: FilterRequest,
    reset = false,
  ): AppOperation<Promise<ServiceResult<NotificationsPage | ErrorBody>>> =>
  async (dispatch, getState) => {
    const { per_page, page } = getState().notifications;
    try {
      const result = await callService(() => fetchNotifications(accessToken, per_page, reset ? 1 : page, filter));
      if (!isSuccess(result.status)) {
        dispatch(getNotificationsError());
        return result as ServiceResult<ErrorBody>;
      }
      const response = parseNotificationsPage(result.data);
      dispatch(getNotificationsSuccess(response, Date.now()));
      return { data: response, status: result.status };
    } catch (error) {
      dispatch(getNotificationsError());
      throw error;
    }
  };

/**
 * Marks notifications read, or all of the user's with `user_id`. The list and the count change before
 * the request and stay so whatever the service answers: the next page-1 load brings its state back.
 */
export const readNotificationRequest =
  (accessToken: string, target: ReadTarget): AppOperation<Promise<ServiceResult<unknown>>> =>
  async (dispatch) => {
    let body: ReadBody;
    if ('notifications' in target) {
      dispatch(readNotificationSuccess(positionsOf(target.notifications)));
      dispatch(decrementUnread(target.notifications.length));
      body = { id: target.notifications.map((record) => record.id) };
    } else {
      dispatch(readAllNotificationSuccess());
      body = { user_id: target.user_id };
    }
    return callService(() => readNotification(accessToken, body));
  };

/** Marks notifications unread again; like reading, the change shows before the request and stays. */
export const unreadNotificationRequest =
  (
    accessToken: string,
    target: { notifications: PositionedNotification[] },
  ): AppOperation<Promise<ServiceResult<unknown>>> =>
  async (dispatch) => {
    dispatch(unreadNotificationSuccess(positionsOf(target.notifications)));
    dispatch(incrementUnread(target.notifications.length));
    const result = await callService(() =>
      unreadNotification(accessToken, { id: target.notifications.map((record) => record.id) }),
    );
    console.log('Unread notifications:', result.status, result.data);
    return result;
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
  incrementUnread,
  decrementUnread,
};
