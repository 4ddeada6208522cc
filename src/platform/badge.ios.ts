/*
 * Sets the iOS application icon badge through expo-notifications.
 */
import * as Notifications from 'expo-notifications';
import type { Badge } from './badge';

export const badge: Badge = {
  setNotificationBadge: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
};
