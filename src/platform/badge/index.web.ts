import type { Badge } from './index';

type BadgingNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

const TITLE_COUNT = /^\(\d+\+?\) /;

/** Badging API where the browser has it, else the count in front of the page title. */
export const badge: Badge = {
  setNotificationBadge: async (count) => {
    const nav = globalThis.navigator as BadgingNavigator | undefined;
    const doc = globalThis.document;
    if (doc) {
      const title = doc.title.replace(TITLE_COUNT, '');
      doc.title = count > 0 ? `(${count > 999 ? '999+' : count}) ${title}` : title;
      doc.documentElement.dataset.badge = String(count);
    }
    try {
      if (count > 0) await nav?.setAppBadge?.(count);
      else await nav?.clearAppBadge?.();
    } catch {
      // Installed-app badging only; a plain tab refuses it and the title carries the count.
    }
  },
};
