import { ActionTypes, type Action } from '../../core/store/actionTypes';
import { loadTexts, setLanguage } from '../../core/texts';
import type { AppOperation } from '../../core/store/rootState';
import { crashReports } from '../../platform/crashReports';
import { authorisedClient } from '../client/apiClient';
import { callService, type Outcome } from '../client/outcomes';
import { getToken, getUser } from './requests';
import { parseSessionReply, parseUserReply, type Session, type User } from './types';

declare module '../../core/store/actionTypes' {
  interface ActionPayloads {
    LOGIN_SUCCESS: Session;
    USER_FETCH: { data: User };
    LOGOUT: { session_expired: boolean };
    SESSION_EXPIRED_ALERTED: undefined;
    ACCOUNT_DESYNCHRONIZED: undefined;
    /** The push token and the build that the service confirmed for this installation. */
    REGISTER_ACTIVE_INSTANCE_SUCCESS: { fcm_token: string; app_version: string; registered_at?: string };
    /** A push message reached this installation, at this instant. */
    PUSH_MESSAGE_RECEIVED: { received_at: string };
    /** The route shown now; the web view's account when that route is a web view. */
    SET_CURRENT_SCREEN_NAME: { screen_name: string; active_webview_account?: number };
  }
}

export const loginSuccess = (data: Session): Action<'LOGIN_SUCCESS'> => ({
  type: ActionTypes.LOGIN_SUCCESS,
  payload: data,
});
export const userFetch = (data: { data: User }): Action<'USER_FETCH'> => ({
  type: ActionTypes.USER_FETCH,
  payload: data,
});
export const signOut = (sessionExpired = false): Action<'LOGOUT'> => ({
  type: ActionTypes.LOGOUT,
  payload: { session_expired: sessionExpired },
});
export const sessionExpiredAlerted = (): Action<'SESSION_EXPIRED_ALERTED'> => ({
  type: ActionTypes.SESSION_EXPIRED_ALERTED,
});
export const accountsDesynchronized = (): Action<'ACCOUNT_DESYNCHRONIZED'> => ({
  type: ActionTypes.ACCOUNT_DESYNCHRONIZED,
});

/** Signs in; the session takes the tokens and the user only from a reply it could read. */
export const authenticate =
  (username: string, password: string): AppOperation<Promise<Outcome<Session>>> =>
  async (dispatch) => {
    const outcome = await callService(() => getToken(username, password), { parse: parseSessionReply });
    if (outcome.kind !== 'ok') return outcome;
    const data = outcome.data as Session;
    const user = data.user;
    setLanguage(user?.language);
    await Promise.all([
      loadTexts(),
      crashReports.setUserId(String(user?.uid ?? '')),
      crashReports.setAttributes({
        email: String(user?.email ?? ''),
        fullName: `${user?.first_name ?? ''} ${user?.last_name ?? ''}`,
      }),
    ]);
    dispatch(loginSuccess(data));
    return { ...outcome, data };
  };

/** Refreshes the signed-in user; the profile language becomes the language of the texts. */
export const fetchUser = (): AppOperation<Promise<Outcome<User>>> => async (dispatch, getState) => {
  const id = getState().session.user?.id ?? 0;
  const outcome = await callService(() => getUser(authorisedClient(getState), id), {
    parse: parseUserReply,
  });
  if (outcome.kind !== 'ok') return outcome;
  const user = outcome.data.data as User;
  setLanguage(user.language);
  await loadTexts();
  dispatch(userFetch({ data: user }));
  return { ...outcome, data: user };
};

export const sessionCreators = {
  authenticate,
  fetchUser,
  signOut,
  sessionExpiredAlerted,
  accountsDesynchronized,
  loginSuccess,
  userFetch,
};
