import * as v from '../../lib/schema';
import { ActionTypes } from '../../core/store/actionTypes';
import { createReducer } from '../../core/store/createReducer';
import { defineSlice } from '../../core/store/slice';
import { getFirstShiftStarted } from '../accounts/predicates';
import type { Account } from '../accounts/types';
import type { Session, User } from './types';

export const initialSession = (): Session => ({ instance_registered: false, cache_accounts_selected: [] });

const instant = v.nullable(v.string());

/** The session as stored (its tokens are kept apart, in secure storage). */
const storedSession = v.looseObject({
  user: v.optional(
    v.looseObject({
      id: v.optional(v.number()),
      email: v.optional(v.string()),
      accounts: v.optional(
        v.array(
          v.looseObject({
            id: v.number(),
            name: v.string(),
            url: v.string(),
            expired: v.optional(v.boolean()),
            shift_started_at: v.optional(instant),
            shift_ended_at: v.optional(instant),
          }),
        ),
      ),
    }),
  ),
  instance_registered: v.optional(v.union([v.string(), v.literal(false)])),
  cache_accounts_selected: v.optional(v.array(v.number())),
  shifts_started_at: v.optional(instant),
  shifts_active: v.optional(v.boolean()),
  session_expired: v.optional(v.boolean()),
  accounts_desync: v.optional(v.boolean()),
});

/** The session keeps only the accounts the user still has access to, in the service's order. */
const keptAccounts = (accounts: Account[] | undefined): Account[] => (accounts ?? []).filter((a) => !a.expired);

const withKeptAccounts = (user: User | undefined): User | undefined =>
  user ? { ...user, accounts: keptAccounts(user.accounts) } : user;

export const sessionReducer = createReducer<Session>(initialSession, {
  [ActionTypes.RESTORE_PERSISTED_STATE]: (_state, action) => {
    const stored = action.payload?.session;
    return stored ? ({ ...stored } as Session) : {};
  },
  [ActionTypes.LOGIN_SUCCESS]: (_state, action) => {
    const data = action.payload ?? {};
    return { ...data, user: withKeptAccounts(data.user) };
  },
  // A reply without a user record would leave the session without its user: it changes nothing.
  [ActionTypes.USER_FETCH]: (state, action) =>
    action.payload?.data ? { ...state, user: withKeptAccounts(action.payload.data) } : state,
  [ActionTypes.LOGOUT]: (state, action) => ({
    ...initialSession(),
    user: { email: state.user?.email ?? '' } as User,
    ...(action.payload?.session_expired ? { session_expired: true } : {}),
  }),
  // A new confirmation of the same token (a new build) keeps the instant the device was first registered.
  [ActionTypes.REGISTER_ACTIVE_INSTANCE_SUCCESS]: (state, action) => {
    const token = action.payload?.fcm_token ?? false;
    const since =
      token && token === state.instance_registered && state.instance_registered_at
        ? state.instance_registered_at
        : action.payload?.registered_at;
    const next: Session = { ...state, instance_registered: token, app_version: action.payload?.app_version };
    if (since) next.instance_registered_at = since;
    else delete next.instance_registered_at;
    return next;
  },
  [ActionTypes.PUSH_MESSAGE_RECEIVED]: (state, action) =>
    action.payload ? { ...state, last_push_received_at: action.payload.received_at } : state,
  [ActionTypes.SESSION_EXPIRED_ALERTED]: (state) =>
    state.session_expired === false ? state : { ...state, session_expired: false },
  [ActionTypes.SET_CURRENT_SCREEN_NAME]: (state, action) => {
    const { screen_name, active_webview_account } = action.payload ?? { screen_name: '' };
    const account =
      active_webview_account || active_webview_account === 0 ? active_webview_account : state.active_webview_account;
    if (state.current_routes === screen_name && state.active_webview_account === account) return state;
    const next: Session = { ...state, current_routes: screen_name };
    if (account !== undefined) next.active_webview_account = account;
    return next;
  },
  [ActionTypes.SHIFTS_SYNCHRONIZATION]: (state, action) => {
    const accounts = action.payload?.accounts ?? [];
    const started = getFirstShiftStarted(accounts)?.shift_started_at ?? null;
    return {
      ...state,
      shifts_started_at: started,
      shifts_active: Boolean(started),
      accounts_desync: false,
      user: { ...(state.user as User), accounts: keptAccounts(accounts) },
    };
  },
  [ActionTypes.SET_SHIFTS_CACHE]: (state, action) => ({
    ...state,
    cache_accounts_selected: (action.payload?.accounts ?? [])
      .filter((a) => a.shift_started_at && !a.shift_ended_at)
      .map((a) => a.id),
  }),
  [ActionTypes.ACCOUNT_DESYNCHRONIZED]: (state) =>
    state.accounts_desync ? state : { ...state, accounts_desync: true },
});

export const sessionSlice = defineSlice<Session>({
  name: 'session',
  persisted: true,
  stored: storedSession,
  initial: initialSession,
  reducer: sessionReducer,
});
