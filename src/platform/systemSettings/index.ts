/**
 * What the operating system lets the application do with notifications: a flag on Android and in the
 * browser, the record of the permissions granted on iOS (empty when none).
 */
export type NotificationPermissionStatus = boolean | Record<string, boolean>;

/** The system settings bridge. */
export interface SystemSettings {
  areNotificationsEnabled(): Promise<NotificationPermissionStatus>;
  /** Opens the system's settings of the application (in a browser, the page that says how to allow them). */
  openAppSettings(): Promise<void>;
  /** Where the user allows notifications: the phone's settings of the application, or the browser's site settings. */
  readonly settingsPlace: 'app' | 'browser';
}

export declare const systemSettings: SystemSettings;
