import type { Badge } from './index';

// The badge is an iOS feature; Android launchers draw their own dots from the notices shown.
export const badge: Badge = {
  setNotificationBadge: async () => undefined,
};
