import { settings } from '../../config/settings';
import { linkOpener } from '../linkOpener';
import type { SystemSettings } from './index';

/** The service's page that tells how a browser lets a site show notifications. */
export const PUSH_HELP_PATH = '/help/notifications';

// A page cannot change its own notification permission: the browser's setting is what counts, and the
// settings "app" is a page that explains where it is.
export const systemSettings: SystemSettings = {
  settingsPlace: 'browser',
  areNotificationsEnabled: async () => globalThis.Notification?.permission === 'granted',
  openAppSettings: async () => {
    await linkOpener.openURL(settings.auth_api_url.replace(/\/+$/, '') + PUSH_HELP_PATH);
  },
};
