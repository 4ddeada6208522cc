/*
 * Passes the badge count to expo-notifications and drops its boolean answer.
 */
import * as Notifications from 'expo-notifications';
import type { Badge } from './index';

export const badge: Badge = {
  setNotificationBadge: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
};
