import type { NotificationPermissionStatus, SystemSettings } from './index';

/** What tests set: the answer of the status check (or a failure), and the settings openings seen. */
export const fakeSystemSettings = {
  notifications: true as NotificationPermissionStatus,
  fail: false,
  checks: 0,
  openedWith: [] as Array<boolean | undefined>,
};

export const systemSettings: SystemSettings = {
  areNotificationsEnabled: async () => {
    fakeSystemSettings.checks += 1;
    if (fakeSystemSettings.fail) throw new Error('The system settings did not answer');
    return fakeSystemSettings.notifications;
  },
  openAppSettings: async (android) => {
    fakeSystemSettings.openedWith.push(android);
  },
};
