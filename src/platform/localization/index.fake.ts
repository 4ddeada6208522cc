import type { Localization } from './index';

export const fakeLocalization = { locales: ['en-US'], timeZone: 'Europe/Paris' };

export const localization: Localization = {
  getPreferredLocales: () => [...fakeLocalization.locales],
  getTimeZone: () => fakeLocalization.timeZone,
};
