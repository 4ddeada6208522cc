import * as ExpoLocalization from 'expo-localization';
import type { Localization } from './index';

export const localization: Localization = {
  getPreferredLocales: () => ExpoLocalization.getLocales().map((locale) => locale.languageTag),
  getTimeZone: () => ExpoLocalization.getCalendars()[0]?.timeZone ?? 'UTC',
};
