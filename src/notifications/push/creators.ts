/*
 * Builds the push actions and runs the service calls that register this installation and send its
 * push filter. Both calls go through callService with a parser for the reply, dispatch their
 * success action only for an 'ok' outcome, and return the outcome to the caller either way. The
 * badge operation works on the platform alone and leaves the store untouched.
 */
import { ActionTypes, type Action } from '../../core/store/actionTypes';
import type { AppOperation } from '../../core/store/rootState';
import { authorisedClient, callService, removeActiveInstance, type Outcome } from '../../service';
import { badge } from '../../platform/badge';
import { important_types } from '../feed/types';
import { parseFilterReply, parseInstanceReply } from './parse';
import type { PushFilter } from './reducer';
import { filterPushNotificationRequest, registerActiveInstanceRequest, type InstanceRecord } from './requests';

/**
 * Ties each action type to its payload; undefined marks an action that is sent without one.
 */
declare module '../../core/store/actionTypes' {
  interface ActionPayloads {
    NEW_NOTIFICATION_AVAILABLE: undefined;
    NEW_NOTIFICATION_AVAILABLE_PRESSED: undefined;
    FILTER_PUSH_NOTIFICATION: { include_type: PushFilter };
    FILTER_REQUESTING: { is_requesting: boolean };
  }
}

export const newNotificationAvailable = (): Action<'NEW_NOTIFICATION_AVAILABLE'> => ({
  type: ActionTypes.NEW_NOTIFICATION_AVAILABLE,
});
export const newNotificationAvailablePressed = (): Action<'NEW_NOTIFICATION_AVAILABLE_PRESSED'> => ({
  type: ActionTypes.NEW_NOTIFICATION_AVAILABLE_PRESSED,
});
/**
 * The time goes into the payload as ISO text, not as a Date; passing registeredAt gives a fixed
 * value instead of the current time.
 */
export const registerActiveInstanceSuccess = (
  token: string,
  version: string,
  registeredAt: Date = new Date(),
): Action<'REGISTER_ACTIVE_INSTANCE_SUCCESS'> => ({
  type: ActionTypes.REGISTER_ACTIVE_INSTANCE_SUCCESS,
  payload: { fcm_token: token, app_version: version, registered_at: registeredAt.toISOString() },
});
export const pushMessageReceived = (at: Date = new Date()): Action<'PUSH_MESSAGE_RECEIVED'> => ({
  type: ActionTypes.PUSH_MESSAGE_RECEIVED,
  payload: { received_at: at.toISOString() },
});
export const filterPushNotificationSuccess = (filter: PushFilter): Action<'FILTER_PUSH_NOTIFICATION'> => ({
  type: ActionTypes.FILTER_PUSH_NOTIFICATION,
  payload: { include_type: filter },
});
export const filterRequesting = (requesting: boolean): Action<'FILTER_REQUESTING'> => ({
  type: ActionTypes.FILTER_REQUESTING,
  payload: { is_requesting: requesting },
});

/** What the service pushes for each filter: "everything" is the empty list. */
export function includeOnlyFor(filter: PushFilter): string[] {
  // The spread gives the caller its own array, so changing it leaves important_types as it was.
  return filter === 'important_only' ? [...important_types] : [];
}

/**
 * Registers this installation with the service; the token and version that the service confirms
 * become the session's registration.
 */
export const registerActiveInstance =
  (instance: InstanceRecord): AppOperation<Promise<Outcome<unknown>>> =>
  async (dispatch, getState) => {
    const outcome = await callService(() => registerActiveInstanceRequest(authorisedClient(getState), instance), {
      parse: parseInstanceReply,
    });
    // Nothing is dispatched without a confirmed reply, so a refused registration never marks the
    // session as registered.
    if (outcome.kind !== 'ok') return outcome;
    // The outer data is the parsed reply, the inner one the reply's own field, which the parser
    // fills with {} when it is left out.
    const confirmed = outcome.data.data;
    // Each field falls back by itself: a reply with only app_version stores that version together
    // with the token that was sent.
    dispatch(
      registerActiveInstanceSuccess(
        confirmed.fcm_registration_token ?? instance.fcm_registration_token,
        confirmed.app_version ?? instance.app_version,
      ),
    );
    return outcome;
  };

/**
 * Sends the push filter; the slice takes it once the service has confirmed it, and keeps the former one
 * on any failure. The requesting flag is cleared whatever happens.
 */
export const filterPushNotification =
  (filter: PushFilter): AppOperation<Promise<Outcome<unknown>>> =>
  async (dispatch, getState) => {
    dispatch(filterRequesting(true));
    try {
      // Read once, so the client and the request are given the same token.
      const token = getState().session.access_token ?? '';
      const outcome = await callService(
        () => filterPushNotificationRequest(authorisedClient(null, token), token, includeOnlyFor(filter)),
        { parse: parseFilterReply },
      );
      if (outcome.kind === 'ok') dispatch(filterPushNotificationSuccess(filter));
      return outcome;
    } finally {
      // Comes after the success dispatch, so the slice already has the new filter when the flag
      // goes down.
      dispatch(filterRequesting(false));
    }
  };

/** Sets the application icon's badge (iOS only; elsewhere nothing); dispatches nothing. */
export const setNotificationBadge =
  (count: number): AppOperation<Promise<void>> =>
  () =>
    badge.setNotificationBadge(count).catch(() => undefined);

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
  setNotificationBadge,
};
