import { ActionTypes, type Action } from '../../core/store/actionTypes';
import { makeAccount, makeUser, startedAccount } from '../../test/factories';
import { setShiftsCache, shiftsSync } from '../accounts/actions';
import { accountsDesynchronized, loginSuccess, sessionExpiredAlerted, signOut, userFetch } from './creators';
import { initialSession, sessionReducer } from './reducer';
import type { Session } from './types';

const EARLIER = '2026-12-20T08:00:00.000Z';

const signedIn = (fields: Partial<Session> = {}): Session => ({
  access_token: 'at',
  sso_token: 'sso',
  user: makeUser(),
  instance_registered: 'fcm-1',
  app_version: '2.4.0',
  cache_accounts_selected: [3],
  shifts_started_at: '2026-12-23T07:30:00Z',
  shifts_active: true,
  current_routes: 'Shift',
  ...fields,
});

describe('sign-in and user refresh', () => {
  it('a sign-in replaces the whole session and leaves out expired accounts, in order', () => {
    const accounts = [makeAccount({ id: 1 }), makeAccount({ id: 2, expired: true }), makeAccount({ id: 3 })];
    const next = sessionReducer(
      signedIn(),
      loginSuccess({ access_token: 'new', sso_token: 's2', token_type: 'bearer', user: makeUser({ accounts }) }),
    );
    expect(next).toEqual({
      access_token: 'new',
      sso_token: 's2',
      token_type: 'bearer',
      user: makeUser({ accounts: [accounts[0], accounts[2]] }),
    });
  });

  it('a user refresh replaces the user only, with expired accounts left out', () => {
    const before = signedIn();
    const fresh = makeUser({ first_name: 'Camille', accounts: [makeAccount({ id: 5, expired: true })] });
    const next = sessionReducer(before, userFetch({ data: fresh }));
    expect(next).toEqual({ ...before, user: { ...fresh, accounts: [] } });
  });

  it('a user reply without a user record changes nothing', () => {
    const before = signedIn();
    expect(sessionReducer(before, userFetch({} as never))).toBe(before);
  });
});

describe('sign-out', () => {
  it('keeps only the e-mail address, an unregistered device and an empty cache', () => {
    expect(sessionReducer(signedIn(), signOut())).toEqual({
      instance_registered: false,
      cache_accounts_selected: [],
      user: { email: 'camille@demo.test' },
    });
  });

  it('marks an expiry, which the welcome screen clears once told', () => {
    const expired = sessionReducer(signedIn(), signOut(true));
    expect(expired.session_expired).toBe(true);
    const alerted = sessionReducer(expired, sessionExpiredAlerted());
    expect(alerted.session_expired).toBe(false);
    expect(sessionReducer(alerted, sessionExpiredAlerted())).toBe(alerted);
  });

  it('without a user leaves an empty e-mail address', () => {
    expect(sessionReducer({}, signOut()).user).toEqual({ email: '' });
  });
});

describe('restore, registration and current screen', () => {
  it('takes the stored session whole, or an empty record on a first start', () => {
    const stored = signedIn();
    expect(
      sessionReducer(initialSession(), { type: ActionTypes.RESTORE_PERSISTED_STATE, payload: { session: stored } }),
    ).toEqual(stored);
    expect(sessionReducer(initialSession(), { type: ActionTypes.RESTORE_PERSISTED_STATE })).toEqual({});
  });

  it('records the confirmed push registration', () => {
    const next = sessionReducer(signedIn({ instance_registered: false }), {
      type: ActionTypes.REGISTER_ACTIVE_INSTANCE_SUCCESS,
      payload: { fcm_token: 'fcm-2', app_version: '2.5.0' },
    });
    expect(next).toMatchObject({ instance_registered: 'fcm-2', app_version: '2.5.0' });
  });

  it.each<[string, Partial<Session>, string, string | undefined]>([
    ['a first registration', { instance_registered: false }, 'fcm-2', '2027-01-02T10:00:00.000Z'],
    ['the same token confirmed again for a new build', { instance_registered_at: EARLIER }, 'fcm-1', EARLIER],
    ['a new token', { instance_registered_at: EARLIER }, 'fcm-2', '2027-01-02T10:00:00.000Z'],
    ['the same token, registered before the instant was kept', {}, 'fcm-1', '2027-01-02T10:00:00.000Z'],
  ])('the registration instant on %s', (_case, before, token, since) => {
    const next = sessionReducer(signedIn(before), {
      type: ActionTypes.REGISTER_ACTIVE_INSTANCE_SUCCESS,
      payload: { fcm_token: token, app_version: '2.5.0', registered_at: '2027-01-02T10:00:00.000Z' },
    });
    expect(next.instance_registered_at).toBe(since);
  });

  it('the last push message is kept until the next sign-in or sign-out', () => {
    const received = sessionReducer(signedIn(), {
      type: ActionTypes.PUSH_MESSAGE_RECEIVED,
      payload: { received_at: '2027-01-02T10:42:00.000Z' },
    });
    expect(received.last_push_received_at).toBe('2027-01-02T10:42:00.000Z');
    expect(sessionReducer(received, loginSuccess(signedIn())).last_push_received_at).toBeUndefined();
    expect(sessionReducer(received, signOut(false)).last_push_received_at).toBeUndefined();
  });

  it('keeps the web view account when the screen name comes without one', () => {
    const screen = (payload: Action<'SET_CURRENT_SCREEN_NAME'>['payload']) => ({
      type: ActionTypes.SET_CURRENT_SCREEN_NAME,
      payload,
    });
    const web = sessionReducer(signedIn(), screen({ screen_name: 'WebviewScreen', active_webview_account: 4 }));
    const home = sessionReducer(web, screen({ screen_name: 'Notifications' }));
    expect(home).toMatchObject({ current_routes: 'Notifications', active_webview_account: 4 });
    expect(sessionReducer(home, screen({ screen_name: 'Notifications' }))).toBe(home);
  });
});

describe('shift transitions', () => {
  it('a synchronisation keeps the earliest start among active accounts and drops expired ones', () => {
    const accounts = [
      startedAccount({ id: 1, shift_started_at: '2026-12-23T08:00:00Z' }),
      startedAccount({ id: 2, shift_started_at: '2026-12-23T07:30:00Z' }),
      startedAccount({ id: 3, shift_started_at: '2026-12-23T06:00:00Z', expired: true }),
    ];
    const next = sessionReducer(signedIn({ accounts_desync: true }), shiftsSync(accounts));
    expect(next).toMatchObject({
      shifts_started_at: '2026-12-23T07:30:00Z',
      shifts_active: true,
      accounts_desync: false,
      access_token: 'at',
      cache_accounts_selected: [3],
    });
    expect(next.user?.accounts?.map((a) => a.id)).toEqual([1, 2]);
    expect(next.user?.email).toBe('camille@demo.test');
  });

  it('with only an expired account started, no shift runs', () => {
    const next = sessionReducer(signedIn(), shiftsSync([startedAccount({ expired: true }), makeAccount()]));
    expect(next).toMatchObject({ shifts_started_at: null, shifts_active: false });
  });

  it('the shift cache holds the accounts the start left running, in reply order', () => {
    const accounts = [
      startedAccount({ id: 9 }),
      makeAccount({ id: 8, shift_started_at: '2026-12-22T07:00:00Z', shift_ended_at: '2026-12-22T15:00:00Z' }),
      makeAccount({ id: 7 }),
      startedAccount({ id: 6 }),
    ];
    expect(sessionReducer(signedIn(), setShiftsCache(accounts)).cache_accounts_selected).toEqual([9, 6]);
  });

  it('a desynchronisation sets the flag once', () => {
    const next = sessionReducer(signedIn(), accountsDesynchronized());
    expect(next.accounts_desync).toBe(true);
    expect(sessionReducer(next, accountsDesynchronized())).toBe(next);
  });
});
