import { ActionTypes, type Action } from '../../core/store/actionTypes';
import { setLanguage } from '../../core/texts';
import type { AppOperation } from '../../core/store/rootState';
import { crashReports } from '../../platform/crashReports';
import { callService, type ErrorBody, type ServiceResult } from '../client/outcomes';
import { getToken, getUser } from './requests';
import type { Session, User } from './types';

export const loginSuccess = (data: Session): Action<Session> => ({ type: ActionTypes.LOGIN_SUCCESS, payload: data });
export const userFetch = (data: { data: User }): Action<{ data: User }> => ({
  type: ActionTypes.USER_FETCH,
  payload: data,
});
export const signOut = (sessionExpired = false): Action<{ session_expired: boolean }> => ({
  type: ActionTypes.LOGOUT,
  payload: { session_expired: sessionExpired },
});
export const sessionExpiredAlerted = (): Action => ({ type: ActionTypes.SESSION_EXPIRED_ALERTED });
export const accountsDesynchronized = (): Action => ({ type: ActionTypes.ACCOUNT_DESYNCHRONIZED });

/** Signs in; a refusal comes back as the result, time-outs and lost connections are raised. */
export const authenticate =
  (username: string, password: string): AppOperation<Promise<ServiceResult<Session | ErrorBody>>> =>
  async (dispatch) => {
    const result = await callService(() => getToken(username, password));
    if (result.status < 200 || result.status > 299) return result;
    const data = result.data as Session;
    const user = data.user;
    setLanguage(user?.language);
    await Promise.all([
      crashReports.setUserId(String(user?.uid ?? '')),
      crashReports.setAttributes({
        email: String(user?.email ?? ''),
        fullName: `${user?.first_name ?? ''} ${user?.last_name ?? ''}`,
      }),
    ]);
    dispatch(loginSuccess(data));
    return result;
  };

/** Refreshes the signed-in user; the profile language becomes the language of the texts. */
export const fetchUser =
  (accessToken: string, userId: number): AppOperation<Promise<ServiceResult<{ data: User } | ErrorBody>>> =>
  async (dispatch) => {
    const result = await callService(() => getUser(accessToken, userId));
    if (result.status < 200 || result.status > 299) return result;
    const body = result.data as { data: User };
    setLanguage(body.data?.language);
    dispatch(userFetch(body));
    return result;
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
