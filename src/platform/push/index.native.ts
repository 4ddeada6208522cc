import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';
import type { Push, PushData, PushMessage } from './index';
import { logger } from '../logger';

/** The channel of the app's pushes: pushes that name no channel land in it (the build's default channel). */
export const PUSH_CHANNEL_ID = 'default';
/** The task that the push service runs for a data message while the app is not in the foreground. */
export const BACKGROUND_PUSH_TASK = 'navelo-background-push';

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
  return textFields(trigger?.remoteMessage?.data ?? notification.request.content.data ?? {});
}

function textFields(raw: Record<string, unknown>): PushData {
  const data: PushData = {};
  for (const [key, value] of Object.entries(raw)) {
    if (value !== undefined && value !== null) data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return data;
}

/**
 * The data fields of a message given to the background task: Android hands them over as JSON text in
 * `dataString`, iOS as the fields of the payload beside `aps`.
 */
function backgroundData(payload: Record<string, unknown>): PushData | null {
  const { dataString, aps: _aps, ...fields } = payload;
  if (typeof dataString === 'string') {
    try {
      const parsed: unknown = JSON.parse(dataString);
      return typeof parsed === 'object' && parsed !== null ? textFields(parsed as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }
  return textFields(fields);
}

const listeners = new Set<(message: PushMessage) => void>();

/**
 * A data message while the app is in the background reaches only this task; while the app is on
 * screen the received listener has it, so the task leaves those alone and each message is handled
 * once. When the process was not running, the system starts it without a screen and without a
 * signed-in store: nothing listens, the message is dropped, and the next start's synchronisation
 * (the user's shifts, the feed's unread count) brings the client up to date instead.
 */
TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
  if (error || !data || 'actionIdentifier' in data) return Notifications.BackgroundNotificationTaskResult.NoData;
  if (AppState.currentState !== 'background') return Notifications.BackgroundNotificationTaskResult.NoData;
  const fields = backgroundData((data.data ?? {}) as Record<string, unknown>);
  if (!fields) {
    logger.info('Push message in the background without readable data: dropped');
    return Notifications.BackgroundNotificationTaskResult.NoData;
  }
  if (listeners.size === 0) {
    logger.info('Push message in the background with nobody signed in to handle it: dropped');
    return Notifications.BackgroundNotificationTaskResult.NoData;
  }
  for (const listener of listeners) {
    try {
      listener({ data: fields });
    } catch (failure) {
      logger.warn('Push message in the background not handled', failure);
      return Notifications.BackgroundNotificationTaskResult.Failed;
    }
  }
  return Notifications.BackgroundNotificationTaskResult.NewData;
});

let backgroundTaskRegistered = false;

function registerBackgroundTask(): void {
  if (backgroundTaskRegistered) return;
  backgroundTaskRegistered = true;
  Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch((failure: unknown) => {
    backgroundTaskRegistered = false;
    logger.warn('Background push task not registered', failure);
  });
}

/**
 * Android 8 and later show a push only in a channel, and Android 13 asks for the permission only once
 * the app has one: the channel comes first, named after the app.
 */
export async function createPushChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(PUSH_CHANNEL_ID, {
    name: Constants.expoConfig?.name ?? 'Navelo Pro',
    importance: Notifications.AndroidImportance.HIGH,
  });
}

const openedFromTray = (response: Notifications.NotificationResponse): PushMessage => ({
  data: { ...dataOf(response.notification), opened_from_tray: '1' },
});

let lastOpenedId: string | null = null;

export const push: Push = {
  requestPermission: async () => {
    await createPushChannel().catch((failure: unknown) => logger.warn('Push channel not created', failure));
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  // FCM on Android, APNs on iOS: the device token the service sends its messages to.
  getToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  isConnected: async () => {
    const token = await Notifications.getDevicePushTokenAsync().catch(() => null);
    return typeof token?.data === 'string' && token.data !== '';
  },
  onMessage: (listener) => {
    registerBackgroundTask();
    listeners.add(listener);
    const received = Notifications.addNotificationReceivedListener((notification) => {
      if (AppState.currentState !== 'background') listener({ data: dataOf(notification) });
    });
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
      listeners.delete(listener);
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
