/*
 * Records badge counts in an array, in call order, instead of showing them.
 */
import type { Badge } from './badge';

export const badgeCalls: number[] = [];

export const badge: Badge = {
  setNotificationBadge: async (count) => {
    badgeCalls.push(count);
  },
};
