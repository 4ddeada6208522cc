/*
 * Answers device questions with fixed values, except those in `fakeDevice`, which are read at each
 * call so a test can change them midway.
 */
import type { DeviceInfo } from './index';

export const fakeDevice = {
  tablet: false,
  version: '2.4.0',
  buildNumber: '42',
};

export const deviceInfo: DeviceInfo = {
  isTablet: () => fakeDevice.tablet,
  getVersion: () => fakeDevice.version,
  getBuildNumber: () => fakeDevice.buildNumber,
  getModel: () => 'Pixel Test',
  getBrand: () => 'google',
  getSystemName: () => 'Android',
  getSystemVersion: () => '14',
  getUserAgent: async () => 'Mozilla/5.0 (Linux; Android 14) TestAgent',
};
