import { Platform } from 'react-native';
import { getDeviceInformations } from './registration';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.4.0', nativeBuildVersion: '2040000' }));
// What the system libraries say on a phone of each kind: an iPad names its system "iPadOS".
jest.mock('expo-device', () => {
  const { Platform: platform } = jest.requireActual('react-native');
  return platform.OS === 'ios'
    ? { osName: 'iPadOS', osVersion: '18.2', modelName: 'iPad Air', brand: 'Apple', deviceType: 2 }
    : { osName: 'Android', osVersion: '15', modelName: 'Pixel 8', brand: 'google', deviceType: 1 };
});

describe('the instance record of this device', () => {
  it('names the system exactly as the service knows it, with the version and build', async () => {
    const record = await getDeviceInformations();
    expect(record).toEqual({
      fcm_registration_token: 'device-token',
      os_name: Platform.OS,
      os_version: Platform.OS === 'ios' ? '18.2' : '15',
      device_model: Platform.OS === 'ios' ? 'iPad Air' : 'Pixel 8',
      device_brand: Platform.OS === 'ios' ? 'Apple' : 'google',
      app_version: '2.4.0.2040000',
    });
    expect(['android', 'ios']).toContain(record.os_name);
  });
});
