/*
 * Keeps each requested badge count in an array that tests can inspect.
 */
import type { Badge } from './index';

export const badgeCalls: number[] = [];

export const badge: Badge = {
  setNotificationBadge: async (count) => {
    badgeCalls.push(count);
  },
};
