import * as Notifications from 'expo-notifications';
import type { Push, PushData, PushMessage } from './index';

// Messages that arrive while the application is on screen are handled by the client; the system shows
// no notice for them (the feed's banner and badge tell the user instead).
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/** The data fields of a remote message: those of the push service when it gives them, else the notice's. */
function dataOf(notification: Notifications.Notification): PushData {
  const trigger = notification.request.trigger as { remoteMessage?: { data?: Record<string, unknown> } } | null;
  const raw = trigger?.remoteMessage?.data ?? notification.request.content.data ?? {};
  const data: PushData = {};
  for (const [key, value] of Object.entries(raw)) {
    if (value !== undefined && value !== null) data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return data;
}

const openedFromTray = (response: Notifications.NotificationResponse): PushMessage => ({
  data: { ...dataOf(response.notification), opened_from_tray: '1' },
});

let lastOpenedId: string | null = null;

export const push: Push = {
  requestPermission: async () => {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  // FCM on Android, APNs on iOS: the device token the service sends its messages to.
  getToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  onMessage: (listener) => {
    const received = Notifications.addNotificationReceivedListener((notification) =>
      listener({ data: dataOf(notification) }),
    );
    const opened = Notifications.addNotificationResponseReceivedListener((response) => {
      lastOpenedId = response.notification.request.identifier;
      listener(openedFromTray(response));
    });
    // A tap on a notice that started the process arrives before any listener: hand it over once.
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (response && response.notification.request.identifier !== lastOpenedId) {
          lastOpenedId = response.notification.request.identifier;
          listener(openedFromTray(response));
        }
      })
      .catch(() => undefined);
    return () => {
      received.remove();
      opened.remove();
    };
  },
  onTokenRefresh: (listener) => {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },
};
