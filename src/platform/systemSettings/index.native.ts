import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';
import type { SystemSettings } from './index';

// Android: whether the user lets the application post notifications.
export const systemSettings: SystemSettings = {
  settingsPlace: 'app',
  areNotificationsEnabled: async () => (await Notifications.getPermissionsAsync()).granted,
  openAppSettings: async () => {
    await Linking.openSettings();
  },
};
