import Constants from 'expo-constants';
import type { DeviceInfo } from './index';

const extra = Constants.expoConfig?.extra as { buildNumber?: string } | undefined;

function userAgent(): string {
  return globalThis.navigator?.userAgent ?? '';
}

// Tablet when the browser says so or when the screen's shorter side is at least 768 pixels,
// decided once at load as on devices.
const tablet = (() => {
  const ua = userAgent();
  if (/iPad|Tablet/i.test(ua) || (/Android/i.test(ua) && !/Mobile/i.test(ua))) return true;
  const w = globalThis.window?.innerWidth ?? 0;
  const h = globalThis.window?.innerHeight ?? 0;
  return Math.min(w, h) >= 768;
})();

export const deviceInfo: DeviceInfo = {
  isTablet: () => tablet,
  getVersion: () => Constants.expoConfig?.version ?? '0.0.0',
  getBuildNumber: () => extra?.buildNumber ?? '1',
  getModel: () => 'Browser',
  getBrand: () => globalThis.navigator?.vendor || 'Web',
  getSystemName: () => 'Web',
  getSystemVersion: () => userAgent().match(/(Chrome|Firefox|Version)\/([\d.]+)/)?.[2] ?? '',
  getUserAgent: async () => userAgent(),
};
