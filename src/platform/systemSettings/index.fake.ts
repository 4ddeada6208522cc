import type { NotificationPermissionStatus, SystemSettings } from './index';

/** What tests set: the answer of the status check (or a failure); and the status checks and settings openings seen. */
export const fakeSystemSettings = {
  notifications: true as NotificationPermissionStatus,
  fail: false,
  checks: 0,
  openings: 0,
};

export const systemSettings: SystemSettings = {
  areNotificationsEnabled: async () => {
    fakeSystemSettings.checks += 1;
    if (fakeSystemSettings.fail) throw new Error('The system settings did not answer');
    return fakeSystemSettings.notifications;
  },
  openAppSettings: async () => {
    fakeSystemSettings.openings += 1;
  },
};
