import { ActionTypes } from '../../core/store/actionTypes';
import { createReducer } from '../../core/store/createReducer';
import { defineSlice } from '../../core/store/slice';
import { badge } from '../../platform/badge';
import { resetWhenShiftEnds } from '../../service';
import type { NotificationRecord } from './types';

export type { NotificationRecord } from './types';

export type NotificationsState = {
  /** Unread notifications of the feed: the title badge, the bell and the application badge. */
  unread: number;
  /** The last feed request failed. */
  error: boolean;
  per_page: number;
  /** The next page to ask for. */
  page: number;
  /** A notification arrived by push since page 1 was last loaded. */
  new_notifications_available: boolean;
  last_notification_reached: boolean;
  /** Every page loaded so far, in page order. */
  list: NotificationRecord[];
  /** Client time (ms) of the last successful feed request. */
  last_request_at?: number;
  /** Grows with every page that brought the service's count: a read that failed undoes its change to the
   * count only when no such page has come in since. */
  unread_version?: number;
};

/** What a read or unread that failed puts back: the rows it changed and how much it took off the count. */
export type ReadRestore = {
  /** The rows' read times before the change. */
  rows: { id: number; read_at: string | null }[];
  /** The read time the change gave them; a row that shows another one since has been reloaded. */
  shown: string | null;
  unread_change: number;
  unread_version?: number;
};

export const initialNotifications = (): NotificationsState => ({
  unread: 0,
  error: false,
  per_page: 35,
  page: 1,
  new_notifications_available: false,
  last_notification_reached: false,
  list: [],
});

// The application badge follows the count; its failures never reach the store.
function setBadge(count: number): void {
  badge.setNotificationBadge(count).catch(() => undefined);
}

function withUnread(state: NotificationsState, unread: number): NotificationsState {
  setBadge(unread);
  return unread === state.unread ? state : { ...state, unread };
}

function withReadAt(state: NotificationsState, ids: number[] | undefined, readAt: string | null): NotificationsState {
  if (!ids) return state;
  const chosen = new Set(ids);
  let changed = false;
  const list = state.list.map((record) => {
    if (!chosen.has(record.id) || record.read_at === readAt) return record;
    changed = true;
    return { ...record, read_at: readAt };
  });
  return changed ? { ...state, list } : state;
}

function restored(state: NotificationsState, undo: ReadRestore): NotificationsState {
  const before = new Map(undo.rows.map((row) => [row.id, row.read_at]));
  const list = state.list.map((record) =>
    before.has(record.id) && record.read_at === undo.shown ? { ...record, read_at: before.get(record.id)! } : record,
  );
  const next = { ...state, list };
  return state.unread_version === undo.unread_version ? withUnread(next, state.unread + undo.unread_change) : next;
}

export const notificationsReducer = createReducer<NotificationsState>(initialNotifications, {
  [ActionTypes.INCREMENT_UNREAD]: (state, action) => {
    const value = action.payload?.increment_value;
    return value ? withUnread(state, state.unread + value) : state;
  },
  // No floor at zero: the next page-1 load brings the service's own count back.
  [ActionTypes.DECREMENT_UNREAD]: (state, action) => {
    const value = action.payload?.decrement_value;
    return value ? withUnread(state, state.unread - value) : state;
  },
  [ActionTypes.READ_NOTIFICATIONS]: (state, action) =>
    withReadAt(state, action.payload?.notification_ids, action.payload?.read_at ?? new Date().toISOString()),
  [ActionTypes.UNREAD_NOTIFICATIONS]: (state, action) => withReadAt(state, action.payload?.notification_ids, null),
  [ActionTypes.READ_ALL_NOTIFICATIONS]: (state, action) => {
    setBadge(0);
    const readAt = action.payload?.read_at ?? new Date().toISOString();
    return { ...state, unread: 0, list: state.list.map((record) => ({ ...record, read_at: readAt })) };
  },
  [ActionTypes.RESTORE_NOTIFICATIONS_READ]: (state, action) =>
    action.payload ? restored(state, action.payload) : state,
  [ActionTypes.GET_NOTIFICATIONS_SUCCESS]: (state, action) => {
    const { response, last_request_at } = action.payload;
    const unread = response.unread !== undefined ? response.unread : state.unread;
    setBadge(unread);
    const next: NotificationsState = {
      ...state,
      unread,
      last_notification_reached: response.page === response.nb_pages,
      error: false,
      page: response.page + 1,
      last_request_at,
    };
    if (response.unread !== undefined) next.unread_version = (state.unread_version ?? 0) + 1;
    if (!response.data) {
      next.list = [];
    } else if (response.page === 1) {
      next.list = response.data;
      next.new_notifications_available = false;
    } else {
      // Appended as they come: a page that overlaps an earlier one after new arrivals keeps its repeats.
      next.list = [...state.list, ...response.data];
    }
    return next;
  },
  [ActionTypes.GET_NOTIFICATIONS_ERROR]: (state) => (state.error ? state : { ...state, error: true }),
  [ActionTypes.NEW_NOTIFICATION_AVAILABLE]: (state) => ({
    ...state,
    new_notifications_available: true,
    unread: state.unread + 1,
  }),
  [ActionTypes.NEW_NOTIFICATION_AVAILABLE_PRESSED]: (state) =>
    state.new_notifications_available ? { ...state, new_notifications_available: false } : state,
  ...resetWhenShiftEnds(initialNotifications),
});

export const notificationsSlice = defineSlice<NotificationsState>({
  name: 'notifications',
  persisted: false,
  initial: initialNotifications,
  reducer: notificationsReducer,
});
