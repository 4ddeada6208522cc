// The notifications subsystem's public entry: the feed, filter and push creators, and device registration.
import type { NotificationsState } from './feed/reducer';
import type { FiltersState } from './filters/reducer';
import type { PushFiltersState } from './push/reducer';
export { loadFeedForStartUp, notificationCreators } from './feed/creators';
export { filterCreators } from './filters/creators';
export { pushCreators } from './push/creators';
export { requestPushPermission } from './push/permission';
export { processInstanceRegistration, subscribeToNotifications } from './push/registration';

// This feature's slices of the state record (the store's slice table gives their values).
declare module '../core/store/rootState' {
  interface RootState {
    notifications: NotificationsState;
    filters: FiltersState;
    push_notification_filters: PushFiltersState;
  }
}
