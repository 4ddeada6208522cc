// The notifications subsystem's public entry: feed, filters and push slices, creators and screens.
import type { NotificationsState } from './feed/reducer';
import type { FiltersState } from './filters/reducer';
import type { PushFiltersState } from './push/reducer';
export { notificationCreators } from './feed/creators';
export { notificationsSlice } from './feed/reducer';
export { filterCreators } from './filters/creators';
export { filtersSlice } from './filters/reducer';
export { pushCreators } from './push/creators';
export { requestPushPermission } from './push/permission';
export { pushFiltersSlice } from './push/reducer';
export { processInstanceRegistration, subscribeToNotifications } from './push/registration';
export { NotificationsScreen } from './screens/NotificationsScreen';
export { PushNotificationsSettingsScreen } from './settings/screens/PushNotificationsSettingsScreen';
export { SettingsScreen } from './settings/screens/SettingsScreen';

declare module '../core/store/rootState' {
  interface RootState {
    notifications: NotificationsState;
    filters: FiltersState;
    push_notification_filters: PushFiltersState;
  }
}
