import type { Localization } from './index';

export const localization: Localization = {
  getPreferredLocales: () => {
    const nav = globalThis.navigator;
    if (!nav) return [];
    return nav.languages?.length ? [...nav.languages] : nav.language ? [nav.language] : [];
  },
  getTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC',
};
