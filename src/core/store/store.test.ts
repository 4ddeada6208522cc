/*
 * Runs the store with the application's own slice table over fake storages, from single reducers
 * up to a simulated restart. The persistence cases share one path: put a record into the fake,
 * restore, dispatch, flush, then read the state or the fakes. Restore has to come before the
 * dispatches whose result is read from storage, because the persister ignores changes until it has
 * been started. Many checks use toBe on purpose, since an unchanged slice must keep its identity
 * and not just its content.
 */
import { createAppStore } from './store';
import { PERSIST_KEY, PERSIST_VERSION } from './persistence';
import { ActionTypes } from './actionTypes';
import { createReducer } from './createReducer';
import { deviceCreators, deviceStateFor } from './device';
import { sliceDefinitions } from '../../app/appStore';
import type { RootState } from './rootState';
import { keyValueStorage, storedItems } from '../../platform/storage/index.fake';
import { secureItems, secureStorage } from '../../platform/secureStorage/index.fake';
import { makeUser, startedAccount, makeAccount } from '../../test/factories';
import { clearLog, logRecords } from '../../platform/logger';

const phone = deviceStateFor(390, 844, false);

/**
 * Stores made in one test share the same two fakes, so a second store reads what the first one
 * wrote.
 */
function newStore() {
  return createAppStore<RootState>(sliceDefinitions(phone), keyValueStorage, secureStorage);
}

// The fakes are module-level and outlive each store; without clearing, a record written by one
// test would be restored in the next.
beforeEach(() => {
  storedItems.clear();
  secureItems.clear();
});

describe('createReducer', () => {
  const reducer = createReducer(
    { count: 0 },
    { [ActionTypes.NEW_NOTIFICATION_AVAILABLE]: (s) => ({ count: s.count + 1 }) },
  );

  it('starts from the initial value and applies a known action', () => {
    // An undefined slice makes the reducer take the initial count of 0 first, and the handler then
    // raises it to 1.
    expect(reducer(undefined, { type: ActionTypes.NEW_NOTIFICATION_AVAILABLE })).toEqual({ count: 1 });
  });

  it('returns the very same slice for an action it does not know', () => {
    const state = { count: 3 };
    // A copy holding 3 would satisfy toEqual, yet the persister compares slices by reference and
    // would take it for a change.
    expect(reducer(state, { type: ActionTypes.RESET_BOOKS })).toBe(state);
  });

  // Checked by the type check, which reads every test: each line below must fail to compile.
  it('a handler or a dispatch with another payload than its type declares does not compile', () => {
    // An expected error that does not occur is itself a compile error, so loosening a payload type
    // shows up here. The handlers in this table are never called.
    createReducer(0, {
      // @ts-expect-error the unread count rises by `increment_value`
      [ActionTypes.INCREMENT_UNREAD]: (count, action) => count + action.payload.decrement_value,
      // @ts-expect-error an entry list is keyed by `book_id`
      [ActionTypes.GET_ENTRIES_ERROR]: (count, action) => count + action.payload.entry_id,
    });
    const store = newStore();
    // @ts-expect-error a sign-out says whether the session expired
    store.dispatch({ type: ActionTypes.LOGOUT, payload: { expired: true } });
    // @ts-expect-error the session takes its tokens from a sign-in
    store.dispatch({ type: ActionTypes.LOGIN_SUCCESS });
    // @ts-expect-error a type outside the vocabulary
    store.dispatch({ type: 'LOGGED_OUT' });
  });
});

describe('the store', () => {
  it('an action no slice knows leaves the whole state unchanged', async () => {
    const store = newStore();
    await store.restore();
    const before = store.getState();
    // The cast lets an undeclared type past the compiler. Comparing the whole state by reference
    // also catches a root record that was rebuilt around unchanged slices.
    store.dispatch({ type: 'NOT_AN_ACTION' as never });
    expect(store.getState()).toBe(before);
  });

  it('runs operations with dispatch and a state reader and hands back their result', async () => {
    const store = newStore();
    // The middleware calls the function and returns its result through dispatch. Reading the width
    // straight after the inner dispatch works because reducers run synchronously.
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
    // An empty object differs from the session's initial value, which has instance_registered and
    // cache_accounts_selected. It shows that restore replaced the session even though nothing was
    // stored.
    expect(state.session).toEqual({});
    expect(state.filters).toEqual({ active_filters: { all: true, important: false, history: false } });
    expect(state.push_notification_filters.filter_push_notification).toBe('everything');
  });

  // The first text makes JSON.parse throw, which the reader catches. The other two parse, but
  // neither is a plain record, so the migration returns null. All three end as an undefined
  // record.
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
    // There is no version field here, so the reader takes this as version 0 and treats the
    // top-level keys as the slices.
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
    // The stored filters object is empty, so nothing is laid over the initial active_filters.
    expect(state.filters.active_filters).toEqual({ all: true, important: false, history: false });
    expect(state.briefing).toEqual({ displayBriefingPopup: false, created_at: '2026-12-22T10:00:00Z' });
    // A stored field replaces the initial one as a whole, so the list is exactly the stored one,
    // while cache_duration, absent from the record, keeps its initial 1.
    expect(state.books.list).toEqual({ 3: { books: [] } });
    expect(state.books.cache_duration).toBe(1);
  });

  it('keeps the tokens out of the plain record and puts them back on restore', async () => {
    // Two stores over the same fakes stand for two runs of the app: the first writes, the second
    // starts from what was written.
    const first = newStore();
    await first.restore();
    first.dispatch({
      type: ActionTypes.LOGIN_SUCCESS,
      payload: { access_token: 'secret-a', sso_token: 'secret-s', token_type: 'bearer', user: makeUser() },
    });
    // The write waits for a timer, so without this the record would not be there yet.
    await first.flush();
    // Both token values begin with the same prefix, so one check covers them. token_type is not a
    // secret field and stays in the plain record.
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
    // Nothing is awaited between the two dispatches, so this change only replaces the snapshot
    // waiting to be written. The single write then sees the signed-out session, and the tokens
    // never reach secure storage in this run.
    store.dispatch({ type: ActionTypes.LOGOUT, payload: { session_expired: true } });
    await store.flush();
    const { version, slices: record } = JSON.parse(storedItems.get(PERSIST_KEY)!);
    expect(version).toBe(PERSIST_VERSION);
    // Of the user only the email outlives the sign-out.
    expect(record.session).toEqual({
      instance_registered: false,
      cache_accounts_selected: [],
      user: { email: 'camille@demo.test' },
      session_expired: true,
    });
    expect(secureItems.has('session_tokens')).toBe(false);
    // Sorting makes the check independent of the order of the slice table. The device is missing
    // because it declares itself not persisted.
    expect(Object.keys(record).sort()).toEqual([
      'books',
      'briefing',
      'filters',
      'push_notification_filters',
      'session',
    ]);
  });
});

describe('the stored record across versions', () => {
  /** The unversioned record of the builds before versioning, written while requests were running. */
  const unversioned = () => ({
    session: {
      user: { id: 1, email: 'camille@demo.test', accounts: [startedAccount()] },
      instance_registered: 'fcm-1',
      cache_accounts_selected: [1],
      shifts_active: true,
    },
    filters: { active_filters: { all: false, important: true, history: false } },
    push_notification_filters: { filter_push_notification: 'important_only', filter_requesting: true },
    briefing: { displayBriefingPopup: false, loading: true, created_at: '2026-12-22T10:00:00Z', accounts: [] },
    books: {
      list: { 1: { books: [], is_requesting: true }, 3: { books: [{ id: 7, account_id: 3 }], is_requesting: false } },
      autocomplete_data: { mentions: {}, users: {}, groups: {}, tags: {}, is_requesting: true, error: false },
    },
  });

  // The log is shared across the file, and earlier cases with unreadable storage leave warnings
  // that would spoil the check for an empty list.
  beforeEach(() => clearLog());
  const warnings = () => logRecords.filter((record) => record.level === 'warn');

  async function restoredFrom(record: unknown) {
    storedItems.set(PERSIST_KEY, JSON.stringify(record));
    const store = newStore();
    await store.restore();
    return store;
  }

  // The flags of list 1, the autocomplete data, the push filters and the briefing are stored as
  // true and must come back false; list 3 already holds false and stays so.
  it('migrates the record of today’s build, and no request flag comes back as running', async () => {
    const store = await restoredFrom(unversioned());
    const state = store.getState();
    expect(state.session).toMatchObject({ user: { id: 1 }, instance_registered: 'fcm-1', shifts_active: true });
    expect(state.filters.active_filters).toEqual({ all: false, important: true, history: false });
    expect(state.push_notification_filters).toEqual({
      filter_push_notification: 'important_only',
      filter_requesting: false,
    });
    expect(state.briefing).toMatchObject({ loading: false, created_at: '2026-12-22T10:00:00Z' });
    expect(state.books.list).toEqual({
      1: { books: [], is_requesting: false },
      3: { books: [{ id: 7, account_id: 3 }], is_requesting: false },
    });
    expect(state.books.autocomplete_data.is_requesting).toBe(false);
    // No warning means that each stored slice matched its declared shape and that the version was
    // not taken for a newer one.
    expect(warnings()).toEqual([]);

    // Restoring writes nothing by itself. Until a persisted slice changes, storage still holds the
    // unversioned record, so this dispatch is what brings out the versioned form.
    store.dispatch({
      type: ActionTypes.SET_NOTIFICATION_FILTERS,
      payload: { filters: { all: true, important: false, history: true } },
    });
    await store.flush();
    const written = JSON.parse(storedItems.get(PERSIST_KEY)!);
    expect(written).toMatchObject({ version: PERSIST_VERSION, slices: { session: { user: { id: 1 } } } });
    expect(written.slices.filters.active_filters.history).toBe(true);
  });

  // Each row gives a title, a function that damages the record in place, and the slice expected to
  // start afresh. The casts allow values of the wrong type; 'loud' needs none, as that field is
  // inferred as a plain string.
  it.each<[string, (record: ReturnType<typeof unversioned>) => void, string]>([
    ['a filter that is not a boolean', (r) => void (r.filters.active_filters.all = 'yes' as never), 'filters'],
    [
      'a push filter of an unknown kind',
      (r) => void (r.push_notification_filters.filter_push_notification = 'loud'),
      'push_notification_filters',
    ],
    ['a briefing account without its counts', (r) => void (r.briefing.accounts = [{ id: 1 }] as never), 'briefing'],
    ['books whose list is text', (r) => void (r.books.list = 'x' as never), 'books'],
    ['a session whose accounts are not a list', (r) => void (r.session.user.accounts = 'x' as never), 'session'],
  ])('restores the other slices when one holds %s, which starts afresh', async (_case, spoil, slice) => {
    const record = unversioned();
    spoil(record);
    const state = (await restoredFrom({ version: PERSIST_VERSION, slices: record })).getState();
    // This store is never restored, so it shows the initial values. The session is compared with
    // an empty object instead, because a restore without a usable session yields that and not the
    // initial value.
    const fresh = newStore().getState();
    expect(state[slice as keyof RootState]).toEqual(slice === 'session' ? {} : fresh[slice as keyof RootState]);
    const others = ['session', 'filters', 'push_notification_filters', 'briefing', 'books'].filter((n) => n !== slice);
    // This works only while the sample record differs from the initial value in every one of these
    // slices, such as 'important_only' against 'everything'. A sample slice equal to its initial
    // value would fail here although it was restored.
    for (const name of others) expect(state[name as keyof RootState]).not.toEqual(fresh[name as keyof RootState]);
    expect(warnings()).toContainEqual(
      expect.objectContaining({
        message: expect.stringContaining('starts afresh'),
        detail: expect.stringContaining(slice),
      }),
    );
    // The log names the slice and the paths, never the stored values.
    expect(JSON.stringify(logRecords)).not.toContain('camille@demo.test');
  });

  it('reads a record of a newer version through the same checks and writes it back in this version', async () => {
    const record = unversioned();
    // Text in place of the account list fails the briefing's shape check, so that slice alone
    // falls back to its initial value while the others are kept.
    record.briefing.accounts = 'changed in a later version' as never;
    const store = await restoredFrom({ version: PERSIST_VERSION + 1, slices: record });
    const state = store.getState();
    expect(state.session).toMatchObject({ user: { id: 1 }, shifts_active: true });
    expect(state.push_notification_filters.filter_requesting).toBe(false);
    expect(state.briefing).toEqual({ displayBriefingPopup: false });
    expect(warnings()).toContainEqual(
      expect.objectContaining({
        message: expect.stringContaining('newer version'),
        detail: `version ${PERSIST_VERSION + 1}`,
      }),
    );

    // The stored record still carries the newer number at this point; a changed filter slice
    // triggers the write that replaces it.
    store.dispatch({ type: ActionTypes.RESET_NOTIFICATIONS_FILTERS });
    await store.flush();
    expect(JSON.parse(storedItems.get(PERSIST_KEY)!).version).toBe(PERSIST_VERSION);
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
    // Moving the device away from its starting 390 by 844 means that a reset would show in the
    // numbers as well as in the reference.
    store.dispatch(deviceCreators.onScreenDimensionsChanged({ width: 844, height: 390 }));
    const device = store.getState().device;
    store.dispatch({ type: ActionTypes.LOGOUT, payload: { session_expired: false } });
    expect(store.getState().device).toBe(device);
    // No session_expired flag is expected after a sign-out with false, whereas the earlier one
    // with true keeps it.
    expect(store.getState().session).toEqual({
      instance_registered: false,
      cache_accounts_selected: [],
      user: { email: 'camille@demo.test' },
    });
  });

  it('a synchronisation without a started shift clears the shift data; with one it keeps it', async () => {
    const store = await signedInStore();
    // These references are taken before the synchronisations, so the checks below can tell an
    // untouched slice from one rebuilt with equal content.
    const briefing = store.getState().briefing;
    const push = store.getState().push_notification_filters;
    store.dispatch({ type: ActionTypes.SHIFTS_SYNCHRONIZATION, payload: { accounts: [startedAccount()] } });
    expect(store.getState().briefing).toBe(briefing);
    // Neither an expired account nor a default one counts as a started shift, so together they
    // clear the shift data.
    store.dispatch({
      type: ActionTypes.SHIFTS_SYNCHRONIZATION,
      payload: { accounts: [startedAccount({ expired: true }), makeAccount()] },
    });
    // The expected content equals the initial briefing, so content alone would not prove a reset;
    // the new reference does.
    expect(store.getState().briefing).not.toBe(briefing);
    expect(store.getState().briefing).toEqual({ displayBriefingPopup: false });
    expect(store.getState().push_notification_filters).toBe(push);
    expect(store.getState().session.shifts_active).toBe(false);
  });
});

describe('device slice', () => {
  // The columns fill the title's placeholders and the callback's parameters in the same order. The
  // tablet row separates the two flags: 1366 by 1024 is landscape, but phone landscape stays
  // false.
  it.each([
    ['phone', false, 844, 390, true, true],
    ['phone', false, 390, 844, false, false],
    ['tablet', true, 1366, 1024, true, false],
  ])(
    'on a %s (tablet %s) at %ix%i: landscape %s, phone landscape %s',
    async (_kind, tablet, width, height, landscape, mobile) => {
      // The tablet flag is fixed when the store is created, so each row needs its own store.
      // Starting at 100 by 200, a size no row uses, forces the reducer to recompute.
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
