import { createReducer } from '../../core/store/createReducer';
import { defineSlice } from '../../core/store/slice';
import { resetWhenShiftEnds } from '../../shifts/sync/shiftResets';

export type Notification = {
  id: number;
  type: string;
  read_at?: string | null;
  created_at: string;
  [field: string]: unknown;
};

export type NotificationsState = {
  unread: number;
  error: boolean;
  per_page: number;
  page: number;
  new_notifications_available: boolean;
  last_notification_reached: boolean;
  list: Notification[];
  last_request_at?: number;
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

export const notificationsReducer = createReducer<NotificationsState>(initialNotifications, {
  ...resetWhenShiftEnds(initialNotifications),
});

export const notificationsSlice = defineSlice<NotificationsState>({
  name: 'notifications',
  persisted: false,
  initial: initialNotifications,
  reducer: notificationsReducer,
});
