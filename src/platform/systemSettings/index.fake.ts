import type { NotificationPermissionStatus, SystemSettings } from './index';

/** What tests set: the answer of the status check (or a failure); and the status checks and settings openings seen. */
export const fakeSystemSettings = {
  notifications: true as NotificationPermissionStatus,
  fail: false,
  checks: 0,
  openings: 0,
  settingsPlace: 'app' as 'app' | 'browser',
};

export const systemSettings: SystemSettings = {
  get settingsPlace() {
    return fakeSystemSettings.settingsPlace;
  },
  areNotificationsEnabled: async () => {
    fakeSystemSettings.checks += 1;
    if (fakeSystemSettings.fail) throw new Error('The system settings did not answer');
    return fakeSystemSettings.notifications;
  },
  openAppSettings: async () => {
    fakeSystemSettings.openings += 1;
  },
};
