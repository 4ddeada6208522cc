import { ActionTypes, type Action } from '../../core/store/actionTypes';
import type { AppOperation } from '../../core/store/rootState';
import { callService, type ServiceResult, removeActiveInstance } from '../../service';
import { important_types } from '../feed/types';
import type { PushFilter } from './reducer';
import { filterPushNotificationRequest, registerActiveInstanceRequest, type InstanceRecord } from './requests';

export const newNotificationAvailable = (): Action => ({ type: ActionTypes.NEW_NOTIFICATION_AVAILABLE });
export const newNotificationAvailablePressed = (): Action => ({ type: ActionTypes.NEW_NOTIFICATION_AVAILABLE_PRESSED });
export const registerActiveInstanceSuccess = (
  token: string,
  version: string,
): Action<{ fcm_token: string; app_version: string }> => ({
  type: ActionTypes.REGISTER_ACTIVE_INSTANCE_SUCCESS,
  payload: { fcm_token: token, app_version: version },
});
export const filterPushNotificationSuccess = (filter: PushFilter): Action<{ include_type: PushFilter }> => ({
  type: ActionTypes.FILTER_PUSH_NOTIFICATION,
  payload: { include_type: filter },
});
export const filterRequesting = (requesting: boolean): Action<{ is_requesting: boolean }> => ({
  type: ActionTypes.FILTER_REQUESTING,
  payload: { is_requesting: requesting },
});

const isSuccess = (status: number) => status >= 200 && status <= 299;

/** What the service pushes for each filter: "everything" is the empty list. */
export function includeOnlyFor(filter: PushFilter): string[] {
  return filter === 'important_only' ? [...important_types] : [];
}

/**
 * Registers this installation with the service; the token and version that the service confirms
 * become the session's registration.
 */
export const registerActiveInstance =
  (accessToken: string, instance: InstanceRecord): AppOperation<Promise<ServiceResult<unknown>>> =>
  async (dispatch) => {
    const result = await callService(() => registerActiveInstanceRequest(accessToken, instance));
    if (!isSuccess(result.status)) return result;
    const confirmed = (result.data as { data?: Partial<InstanceRecord> } | null)?.data ?? {};
    dispatch(
      registerActiveInstanceSuccess(
        confirmed.fcm_registration_token ?? instance.fcm_registration_token,
        confirmed.app_version ?? instance.app_version,
      ),
    );
    return result;
  };

/**
 * Sends the push filter; the slice takes it once the service has confirmed it, and keeps the former one
 * on any failure. The requesting flag is cleared whatever happens.
 */
export const filterPushNotification =
  (accessToken: string, filter: PushFilter): AppOperation<Promise<unknown>> =>
  async (dispatch) => {
    dispatch(filterRequesting(true));
    try {
      const result = await callService(() => filterPushNotificationRequest(accessToken, includeOnlyFor(filter)));
      if (!isSuccess(result.status)) return result;
      dispatch(filterPushNotificationSuccess(filter));
      return result.data;
    } finally {
      dispatch(filterRequesting(false));
    }
  };

export { removeActiveInstance };

export const pushCreators = {
  registerActiveInstance,
  removeActiveInstance,
  filterPushNotification,
  newNotificationAvailable,
  newNotificationAvailablePressed,
  registerActiveInstanceSuccess,
  filterPushNotificationSuccess,
  filterRequesting,
};
