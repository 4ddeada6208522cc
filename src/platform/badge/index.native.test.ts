/*
 * Checks that badge counts reach expo-notifications on iOS and that Android makes no such call.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { badge } from './index';

jest.mock('expo-notifications', () => ({ setBadgeCountAsync: jest.fn(async () => true) }));

describe('the application icon badge', () => {
  it('shows the count on iOS and leaves the Android launcher to draw its own dot', async () => {
    await badge.setNotificationBadge(3);
    await badge.setNotificationBadge(0);
    // The exact list also proves that zero is sent on, which is what clears the badge.
    if (Platform.OS === 'ios') expect(jest.mocked(Notifications.setBadgeCountAsync).mock.calls).toEqual([[3], [0]]);
    else expect(Notifications.setBadgeCountAsync).not.toHaveBeenCalled();
  });
});
