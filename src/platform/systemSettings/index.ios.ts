import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';
import type { SystemSettings } from './index';

// iOS answers with the permissions granted: alerts, badges, sounds …; an empty record means none.
export const systemSettings: SystemSettings = {
  settingsPlace: 'app',
  areNotificationsEnabled: async () => {
    const ios = (await Notifications.getPermissionsAsync()).ios;
    const granted: Record<string, boolean> = {};
    if (!ios || ios.status === Notifications.IosAuthorizationStatus.DENIED) return granted;
    for (const [name, value] of Object.entries(ios)) if (value === true) granted[name] = true;
    return granted;
  },
  openAppSettings: async () => {
    await Linking.openSettings();
  },
};
