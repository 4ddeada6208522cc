import { createAppStore } from './store';
import { PERSIST_KEY } from './persistence';
import { ActionTypes } from './actionTypes';
import { createReducer } from './createReducer';
import { deviceCreators, deviceStateFor } from './device';
import { sliceDefinitions } from '../../app/appStore';
import type { RootState } from './rootState';
import { keyValueStorage, storedItems } from '../../platform/storage/index.fake';
import { secureItems, secureStorage } from '../../platform/secureStorage/index.fake';
import { makeUser, startedAccount, makeAccount } from '../../test/factories';

const phone = deviceStateFor(390, 844, false);

function newStore() {
  return createAppStore<RootState>(sliceDefinitions(phone), keyValueStorage, secureStorage);
}

beforeEach(() => {
  storedItems.clear();
  secureItems.clear();
});

describe('createReducer', () => {
  const reducer = createReducer({ count: 0 }, { [ActionTypes.INCREMENT_UNREAD]: (s) => ({ count: s.count + 1 }) });

  it('starts from the initial value and applies a known action', () => {
    expect(reducer(undefined, { type: ActionTypes.INCREMENT_UNREAD })).toEqual({ count: 1 });
  });

  it('returns the very same slice for an action it does not know', () => {
    const state = { count: 3 };
    expect(reducer(state, { type: ActionTypes.LOGIN_SUCCESS })).toBe(state);
  });
});

describe('the store', () => {
  it('an action no slice knows leaves the whole state unchanged', async () => {
    const store = newStore();
    await store.restore();
    const before = store.getState();
    store.dispatch({ type: 'NOT_AN_ACTION' as never });
    expect(store.getState()).toBe(before);
  });

  it('runs operations with dispatch and a state reader and hands back their result', async () => {
    const store = newStore();
    const result = store.dispatch((dispatch, getState) => {
      dispatch(deviceCreators.onScreenDimensionsChanged({ width: 500, height: 300 }));
      return getState().device.screen_width;
    });
    expect(result).toBe(500);
  });
});

describe('restore', () => {
  it('a first start gives an empty session and initial values elsewhere', async () => {
    const store = newStore();
    await store.restore();
    const state = store.getState();
    expect(state.session).toEqual({});
    expect(state.filters).toEqual({ active_filters: { all: true, important: false, history: false } });
    expect(state.push_notification_filters.filter_push_notification).toBe('everything');
  });

  it.each([
    ['unparsable text', '{not json'],
    ['a list', '[1,2]'],
    ['a bare number', '42'],
  ])('unreadable storage (%s) counts as a first start', async (_name, text) => {
    storedItems.set(PERSIST_KEY, text);
    const store = newStore();
    await store.restore();
    expect(store.getState().session).toEqual({});
  });

  it('takes the stored session whole and merges the other slices one level deep', async () => {
    storedItems.set(
      PERSIST_KEY,
      JSON.stringify({
        session: { user: { id: 1, email: 'a@b.c' } },
        filters: {},
        briefing: { created_at: '2026-12-22T10:00:00Z' },
        books: { list: { 3: { books: [] } } },
      }),
    );
    const store = newStore();
    await store.restore();
    const state = store.getState();
    // no merge for the session: the initial instance_registered and cache_accounts_selected stay absent
    expect(state.session).toEqual({ user: { id: 1, email: 'a@b.c' } });
    expect(state.filters.active_filters).toEqual({ all: true, important: false, history: false });
    expect(state.briefing).toEqual({ displayBriefingPopup: false, created_at: '2026-12-22T10:00:00Z' });
    expect(state.books.list).toEqual({ 3: { books: [] } });
    expect(state.books.cache_duration).toBe(1);
  });

  it('keeps the tokens out of the plain record and puts them back on restore', async () => {
    const first = newStore();
    await first.restore();
    first.dispatch({
      type: ActionTypes.LOGIN_SUCCESS,
      payload: { access_token: 'secret-a', sso_token: 'secret-s', token_type: 'bearer', user: makeUser() },
    });
    await first.flush();
    expect(storedItems.get(PERSIST_KEY)).not.toContain('secret-');
    expect(secureItems.get('session_tokens')).toContain('secret-a');

    const second = newStore();
    await second.restore();
    expect(second.getState().session).toMatchObject({
      access_token: 'secret-a',
      sso_token: 'secret-s',
      token_type: 'bearer',
    });
  });

  it('groups writes but stores the final values, and drops the tokens at sign-out', async () => {
    const store = newStore();
    await store.restore();
    store.dispatch({
      type: ActionTypes.LOGIN_SUCCESS,
      payload: { access_token: 't', sso_token: 's', user: makeUser() },
    });
    store.dispatch({ type: ActionTypes.LOGOUT, payload: { session_expired: true } });
    await store.flush();
    const record = JSON.parse(storedItems.get(PERSIST_KEY)!);
    expect(record.session).toEqual({
      instance_registered: false,
      cache_accounts_selected: [],
      user: { email: 'camille@demo.test' },
      session_expired: true,
    });
    expect(secureItems.has('session_tokens')).toBe(false);
    expect(Object.keys(record).sort()).toEqual([
      'books',
      'briefing',
      'filters',
      'push_notification_filters',
      'session',
    ]);
  });
});

describe('rules across slices', () => {
  async function signedInStore() {
    const store = newStore();
    await store.restore();
    store.dispatch({ type: ActionTypes.LOGIN_SUCCESS, payload: { access_token: 't', user: makeUser() } });
    return store;
  }

  it('LOGOUT resets every slice but the device', async () => {
    const store = await signedInStore();
    store.dispatch(deviceCreators.onScreenDimensionsChanged({ width: 844, height: 390 }));
    const device = store.getState().device;
    store.dispatch({ type: ActionTypes.LOGOUT, payload: { session_expired: false } });
    expect(store.getState().device).toBe(device);
    expect(store.getState().session).toEqual({
      instance_registered: false,
      cache_accounts_selected: [],
      user: { email: 'camille@demo.test' },
    });
  });

  it('a synchronisation without a started shift clears the shift data; with one it keeps it', async () => {
    const store = await signedInStore();
    const briefing = store.getState().briefing;
    const push = store.getState().push_notification_filters;
    store.dispatch({ type: ActionTypes.SHIFTS_SYNCHRONIZATION, payload: { accounts: [startedAccount()] } });
    expect(store.getState().briefing).toBe(briefing);
    store.dispatch({
      type: ActionTypes.SHIFTS_SYNCHRONIZATION,
      payload: { accounts: [startedAccount({ expired: true }), makeAccount()] },
    });
    expect(store.getState().briefing).not.toBe(briefing);
    expect(store.getState().briefing).toEqual({ displayBriefingPopup: false });
    expect(store.getState().push_notification_filters).toBe(push);
    expect(store.getState().session.shifts_active).toBe(false);
  });
});

describe('device slice', () => {
  it.each([
    ['phone', false, 844, 390, true, true],
    ['phone', false, 390, 844, false, false],
    ['tablet', true, 1366, 1024, true, false],
  ])(
    'on a %s (tablet %s) at %ix%i: landscape %s, phone landscape %s',
    async (_kind, tablet, width, height, landscape, mobile) => {
      const store = createAppStore<RootState>(
        sliceDefinitions(deviceStateFor(100, 200, tablet)),
        keyValueStorage,
        secureStorage,
      );
      store.dispatch(deviceCreators.onScreenDimensionsChanged({ width, height }));
      expect(store.getState().device).toEqual({
        screen_width: width,
        screen_height: height,
        isTablet: tablet,
        isInLandscapeMode: landscape,
        isInMobileLandscapeMode: mobile,
      });
    },
  );
});
