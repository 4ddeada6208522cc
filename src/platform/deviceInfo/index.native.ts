/*
 * Reads app and device facts from the Expo libraries, replacing missing values with plain defaults
 * so callers get no null.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfo } from './index';

export const deviceInfo: DeviceInfo = {
  // An unknown device type compares unequal and so counts as no tablet.
  isTablet: () => Device.deviceType === Device.DeviceType.TABLET,
  // The installed binary's version wins; the Expo config is used only when there is none.
  getVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  getBuildNumber: () => Application.nativeBuildVersion ?? '0',
  getModel: () => Device.modelName ?? '',
  getBrand: () => Device.brand ?? '',
  // The service knows two systems, "android" and "ios"; an iPad calls its own "iPadOS".
  getSystemName: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
  getSystemVersion: () => Device.osVersion ?? '',
  getUserAgent: async () => (await Constants.getWebViewUserAgentAsync()) ?? '',
};
