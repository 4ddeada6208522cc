/*
 * Exercises the notifications reducer as a pure function: each test builds a state, passes one or
 * more actions through `notificationsReducer` and compares the returned state. The one side
 * effect, the application badge, is watched through `badgeCalls`, an array shared by all tests, so
 * it has to be emptied between them. Checks with `toBe` matter as much as those with `toEqual`:
 * they require the very same object back when an action changes nothing. The groups follow the
 * life of the feed, from loading pages through counting, reading and undoing to the reset.
 */
import { ActionTypes, type Action } from '../../core/store/actionTypes';
import { signOut } from '../../service/session/creators';
import { badgeCalls } from '../../platform/badge/index.fake';
import { startedAccount, makeAccount } from '../../test/factories';
import { makeNotification, makePage } from '../testing/factories';
import {
  decrementUnread,
  getNotificationsError,
  getNotificationsSuccess,
  incrementUnread,
  readAllNotificationSuccess,
  readNotificationSuccess,
  restoreNotificationsRead,
  unreadNotificationSuccess,
} from './creators';
import { initialNotifications, notificationsReducer, type NotificationsState } from './reducer';
import { newNotificationAvailable, newNotificationAvailablePressed } from '../push/creators';

/**
 * Spreads the given fields over a fresh initial value, so a test names just what matters to it and
 * no two tests share a list.
 */
const state = (fields: Partial<NotificationsState> = {}): NotificationsState => ({
  ...initialNotifications(),
  ...fields,
});
const listOf = (count: number) => Array.from({ length: count }, () => makeNotification());
/** An action that lost its payload on the way, which the types rule out but a reducer still survives. */
const withoutPayload = (type: Action['type']) => ({ type }) as Action;

// The array is emptied in place because an imported binding can't be reassigned. Without this, the
// exact comparisons with `badgeCalls` would also see calls left by earlier tests.
beforeEach(() => {
  badgeCalls.length = 0;
});

describe('pages of the feed', () => {
  // The count of 0 is the telling value: the reducer compares `response.unread` with undefined,
  // and a plain truthiness test would keep the old 5. The next page is 1 + 1 = 2, and the end is
  // not reached since 1 differs from `nb_pages` 3.
  it('page 1 replaces the list, takes the count (0 included), clears the banner flag and moves to page 2', () => {
    const before = state({ list: listOf(3), unread: 5, new_notifications_available: true, error: true });
    const page = makePage({ page: 1, nb_pages: 3, unread: 0 });
    const next = notificationsReducer(before, getNotificationsSuccess(page, 1234));
    expect(next).toMatchObject({
      list: page.data,
      unread: 0,
      new_notifications_available: false,
      error: false,
      page: 2,
      last_notification_reached: false,
      last_request_at: 1234,
    });
    expect(badgeCalls).toEqual([0]);
  });

  // The second page repeats `first[1]`, so the expected list has four entries with one of them
  // twice; removing duplicates in the reducer would fail here. The banner flag stays up because
  // only page 1 brings the newest records.
  it('a later page without a count appends its records, repeats included, and keeps the count', () => {
    const first = listOf(2);
    const before = state({ list: first, unread: 7, page: 2, new_notifications_available: true });
    const page = makePage({ data: [first[1], makeNotification()], page: 2, nb_pages: 2 });
    const next = notificationsReducer(before, getNotificationsSuccess(page, 1));
    expect(next.list).toEqual([...first, ...page.data!]);
    expect(next).toMatchObject({
      unread: 7,
      page: 3,
      last_notification_reached: true,
      new_notifications_available: true,
    });
    // The badge is written again even though the page carried no count: the reducer falls back to
    // the state's 7 and sends that.
    expect(badgeCalls).toEqual([7]);
  });

  // The flag is a strict comparison of `page` with `nb_pages`. An empty feed answers page 1 of 0,
  // and 1 is not 0, so it yields false although there is nothing more to load.
  it.each([
    ['the last page', true, { page: 2, nb_pages: 2 }],
    ['an empty feed', false, { page: 1, nb_pages: 0, data: [] }],
    ['a page before the last', false, { page: 1, nb_pages: 2 }],
  ])('%s sets last_notification_reached to %s', (_case, reached, fields) => {
    expect(notificationsReducer(state(), getNotificationsSuccess(makePage(fields))).last_notification_reached).toBe(
      reached,
    );
  });

  // The reducer tests for missing data before it looks at the page number, so page 1 without
  // `data` never gets to the branch that lowers the flag.
  it('a page without data empties the list and leaves the banner flag', () => {
    const next = notificationsReducer(
      state({ list: listOf(2), new_notifications_available: true }),
      getNotificationsSuccess({ page: 1, nb_pages: 0 }),
    );
    expect(next).toMatchObject({ list: [], new_notifications_available: true });
  });

  it('a failure sets the error flag and keeps the list; a second one changes nothing', () => {
    const before = state({ list: listOf(2) });
    const failed = notificationsReducer(before, getNotificationsError());
    expect(failed).toEqual({ ...before, error: true });
    // The same object must come back, so that a repeated failure doesn't look like a change to
    // whatever compares states by reference.
    expect(notificationsReducer(failed, getNotificationsError())).toBe(failed);
  });
});

describe('the unread count', () => {
  // Each case starts from 5: 5 + 2 = 7, 5 - 2 = 3 and 5 - 9 = -4. The last one pins down that the
  // count may go negative and that the badge gets the same number.
  it.each([
    ['increment', incrementUnread(2), 7],
    ['decrement', decrementUnread(2), 3],
    ['decrement below zero', decrementUnread(9), -4],
  ])('%s changes the count and the badge', (_case, action, expected) => {
    expect(notificationsReducer(state({ unread: 5 }), action).unread).toBe(expected);
    expect(badgeCalls).toEqual([expected]);
  });

  // A value of 0 and a missing payload take the same path: the falsy value returns the state
  // before `withUnread` is called, hence no badge call either.
  it.each([incrementUnread(0), decrementUnread(0), withoutPayload(ActionTypes.INCREMENT_UNREAD)])(
    '%j changes nothing and leaves the badge alone',
    (action) => {
      const before = state({ unread: 5 });
      expect(notificationsReducer(before, action)).toBe(before);
      expect(badgeCalls).toEqual([]);
    },
  );

  it('a push notification raises the count by one and the banner flag; pressing the banner lowers the flag', () => {
    const raised = notificationsReducer(state({ unread: 1 }), newNotificationAvailable());
    expect(raised).toMatchObject({ unread: 2, new_notifications_available: true });
    const pressed = notificationsReducer(raised, newNotificationAvailablePressed());
    expect(pressed.new_notifications_available).toBe(false);
    // With the flag already down, a second press returns the state it was given.
    expect(notificationsReducer(pressed, newNotificationAvailablePressed())).toBe(pressed);
  });
});

describe('read and unread', () => {
  // Two ids out of eight show that records are matched by id, here those at positions 3 and 7, and
  // that the rest stay unread.
  it('marks exactly the records with those ids read, and unread again', () => {
    const before = state({ list: listOf(8) });
    const read = notificationsReducer(before, readNotificationSuccess([before.list[3].id, before.list[7].id]));
    expect(read.list.map((n) => n.read_at !== null)).toEqual([false, false, false, true, false, false, false, true]);
    // An untouched record keeps its identity, since the reducer copies only the rows it changes.
    expect(read.list[0]).toBe(before.list[0]);
    const unread = notificationsReducer(read, unreadNotificationSuccess([before.list[7].id]));
    expect(unread.list.map((n) => n.read_at !== null)).toEqual([false, false, false, true, false, false, false, false]);
    // Marking rows does not move the count; that takes a separate increment or decrement action.
    expect(unread.unread).toBe(read.unread);
  });

  it.each([ActionTypes.READ_NOTIFICATIONS, ActionTypes.UNREAD_NOTIFICATIONS])(
    '%s without ids changes nothing',
    (type) => {
      const before = state({ list: listOf(2) });
      expect(notificationsReducer(before, withoutPayload(type))).toBe(before);
    },
  );

  // The count of 12 exceeds the three loaded records, as it also covers pages not loaded yet. It
  // therefore has to become 0 outright, not 12 - 3 = 9.
  it('read-all marks every loaded record, sets the count to 0 and clears the badge', () => {
    const next = notificationsReducer(state({ list: listOf(3), unread: 12 }), readAllNotificationSuccess());
    expect(next.unread).toBe(0);
    expect(next.list.every((n) => n.read_at !== null)).toBe(true);
    expect(badgeCalls).toEqual([0]);
  });

  describe('putting back a change the service did not take', () => {
    const shown = '2026-12-23T21:00:00.000Z';
    const [first, second] = [makeNotification(), makeNotification()];
    // Describes a failed read of `first` alone: it was unread, was given the time `shown`, and the
    // count dropped by 1 while the version stood at 4.
    const undo = { rows: [{ id: first.id, read_at: null }], shown, unread_change: 1, unread_version: 4 };

    // Both conditions for undoing hold: the row still shows the time the change gave it, and
    // version 4 equals 4, so the count goes from 2 to 2 + 1 = 3. `second` is not among the undo
    // rows and keeps its own read time.
    it('gives the rows back their read time and the count what it lost', () => {
      const changed = state({ list: [{ ...first, read_at: shown }, second], unread: 2, unread_version: 4 });
      const next = notificationsReducer(changed, restoreNotificationsRead(undo));
      expect(next.list.map((n) => n.read_at)).toEqual([null, second.read_at]);
      expect(next.unread).toBe(3);
    });

    // Row and count are guarded separately. The row shows 20:00 instead of the 21:00 in `shown`,
    // so it is kept; version 5 differs from 4, so 37 stays and 1 is not added.
    it('leaves alone what a page loaded since brought from the service', () => {
      const reloaded = state({ list: [{ ...first, read_at: '2026-12-23T20:00:00Z' }], unread: 37, unread_version: 5 });
      const next = notificationsReducer(reloaded, restoreNotificationsRead(undo));
      expect(next.list[0].read_at).toBe('2026-12-23T20:00:00Z');
      expect(next.unread).toBe(37);
    });
  });
});

describe('resets', () => {
  // `last_request_at` is missing from the initial value, so a reset that merely spread the initial
  // fields over the old state would leave the 1 behind and fail the comparison.
  const loaded = () => state({ list: listOf(2), unread: 4, page: 3, last_request_at: 1 });

  it('a sign-out returns to the initial value', () => {
    expect(notificationsReducer(loaded(), signOut())).toEqual(initialNotifications());
  });

  // The two payloads differ only in the factory that made the account. The running case must
  // return the same object, or a synchronisation during a shift would count as a change of the
  // feed.
  it('a synchronisation without a started shift empties the feed; one with a shift changes nothing', () => {
    const before = loaded();
    const ended = { type: ActionTypes.SHIFTS_SYNCHRONIZATION, payload: { accounts: [makeAccount()] } };
    const running = { type: ActionTypes.SHIFTS_SYNCHRONIZATION, payload: { accounts: [startedAccount()] } };
    expect(notificationsReducer(before, ended)).toEqual(initialNotifications());
    expect(notificationsReducer(before, running)).toBe(before);
  });
});
