import type * as NotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';
import type { PushMessage } from './index';

type MockListener = (value: unknown) => void;
type MockTask = (body: unknown) => unknown;

jest.mock('expo-task-manager', () => {
  const tasks = new Map<string, MockTask>();
  return {
    defineTask: jest.fn((name: string, task: MockTask) => tasks.set(name, task)),
    runTask: (name: string, body: unknown) => tasks.get(name)!(body),
  };
});

jest.mock('expo-notifications', () => {
  const listeners = {
    received: new Set<MockListener>(),
    opened: new Set<MockListener>(),
    token: new Set<MockListener>(),
  };
  const subscribe = (set: Set<MockListener>) => (listener: MockListener) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  return {
    listeners,
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: false })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    registerTaskAsync: jest.fn(async () => null),
    addNotificationReceivedListener: subscribe(listeners.received),
    addNotificationResponseReceivedListener: subscribe(listeners.opened),
    addPushTokenListener: subscribe(listeners.token),
    AndroidImportance: { HIGH: 4 },
    BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
  };
});

type MockedNotifications = jest.Mocked<typeof NotificationsModule> & {
  listeners: Record<'received' | 'opened' | 'token', Set<MockListener>>;
};

function remoteNotice(data: Record<string, unknown>, identifier = 'notice-1') {
  return { request: { identifier, content: { data: {} }, trigger: { type: 'push', remoteMessage: { data } } } };
}

let mocked: MockedNotifications;
let runTask: (name: string, body: unknown) => Promise<unknown>;
let setAppState: (state: 'active' | 'background') => void;
let push: typeof import('./index').push;
let BACKGROUND_PUSH_TASK: string;

// Each test starts a fresh process: the module's task, listeners and last opened notice are new.
beforeEach(() => {
  jest.resetModules();
  mocked = jest.requireMock('expo-notifications');
  ({ runTask } = jest.requireMock('expo-task-manager'));
  const { AppState } = jest.requireActual('react-native');
  setAppState = (state) => Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  setAppState('active');
  ({ push, BACKGROUND_PUSH_TASK } = jest.requireActual('./index.native'));
});

describe('push messaging on the device', () => {
  it('shows no system notice for a message that arrives while the app is on screen', async () => {
    const handler = mocked.setNotificationHandler.mock.calls.at(-1)?.[0];
    await expect(handler?.handleNotification({} as never)).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
    });
  });

  it.each([
    [{ type: 'android', data: 'fcm-token' }, 'fcm-token'],
    [{ type: 'android', data: '' }, null],
  ])('answers the device token %j as %j', async (token, expected) => {
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce(token as never);
    expect(await push.getToken()).toBe(expected);
  });

  it('creates the app channel on Android before it asks for the permission', async () => {
    expect(await push.requestPermission()).toBe(true);
    if (Platform.OS === 'android') {
      expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
        'default',
        expect.objectContaining({ name: 'Navelo Pro' }),
      );
      expect(mocked.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
        mocked.requestPermissionsAsync.mock.invocationCallOrder[0],
      );
    } else {
      expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    }
  });

  it('asks for the permission even when the channel cannot be created', async () => {
    mocked.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel service'));
    expect(await push.requestPermission()).toBe(true);
  });

  it('hands over received and opened messages with their data as text, until stopped', async () => {
    const messages: PushMessage[] = [];
    const stop = push.onMessage((message) => messages.push(message));
    await Promise.resolve();
    mocked.listeners.received.forEach((listener) =>
      listener(remoteNotice({ intended_to: '7', type: 'notification', count: 2 })),
    );
    mocked.listeners.opened.forEach((listener) =>
      listener({ notification: remoteNotice({ intended_to: '7', type: 'notification' }, 'notice-2') }),
    );
    expect(messages).toEqual([
      { data: { intended_to: '7', type: 'notification', count: '2' } },
      { data: { intended_to: '7', type: 'notification', opened_from_tray: '1' } },
    ]);
    stop();
    mocked.listeners.received.forEach((listener) => listener(remoteNotice({ type: 'notification' })));
    expect(messages).toHaveLength(2);
  });

  it('hands over once the tap on a notice that started the app, however often it listens', async () => {
    mocked.getLastNotificationResponseAsync.mockResolvedValue({
      notification: remoteNotice({ intended_to: '7', type: 'notification' }, 'cold-start'),
    } as never);
    const messages: PushMessage[] = [];
    const stopFirst = push.onMessage((message) => messages.push(message));
    await new Promise((resolve) => setTimeout(resolve, 0));
    stopFirst();
    const stopSecond = push.onMessage((message) => messages.push(message));
    await new Promise((resolve) => setTimeout(resolve, 0));
    stopSecond();
    expect(messages).toEqual([{ data: { intended_to: '7', type: 'notification', opened_from_tray: '1' } }]);
  });

  it('tells a replaced token', () => {
    const tokens: string[] = [];
    const stop = push.onTokenRefresh((token) => tokens.push(token));
    mocked.listeners.token.forEach((listener) => listener({ type: 'android', data: 'new-token' }));
    stop();
    expect(tokens).toEqual(['new-token']);
  });

  describe('in the background', () => {
    const shiftEnded = { intended_to: '7', type: 'event', name: 'user.shift_ended' };
    const payloads = {
      android: { notification: null, data: { dataString: JSON.stringify(shiftEnded) } },
      ios: { notification: null, data: { aps: { 'content-available': 1 }, ...shiftEnded } },
    };

    it('registers the task and hands a data message to the listener once', async () => {
      const messages: PushMessage[] = [];
      const stop = push.onMessage((message) => messages.push(message));
      expect(mocked.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_PUSH_TASK);
      setAppState('background');
      // The same message may reach the received listener too: only the task takes it in the background.
      mocked.listeners.received.forEach((listener) => listener(remoteNotice(shiftEnded)));
      await runTask(BACKGROUND_PUSH_TASK, { data: payloads[Platform.OS as 'android' | 'ios'] });
      stop();
      expect(messages).toEqual([{ data: shiftEnded }]);
    });

    it('leaves a message that arrives on screen to the received listener', async () => {
      const messages: PushMessage[] = [];
      const stop = push.onMessage((message) => messages.push(message));
      await runTask(BACKGROUND_PUSH_TASK, { data: payloads[Platform.OS as 'android' | 'ios'] });
      stop();
      expect(messages).toEqual([]);
    });

    it('drops a message whose data cannot be read', async () => {
      const messages: PushMessage[] = [];
      const stop = push.onMessage((message) => messages.push(message));
      setAppState('background');
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await runTask(BACKGROUND_PUSH_TASK, { data: { notification: null, data: { dataString: '{not json' } } });
      stop();
      expect(messages).toEqual([]);
      log.mockRestore();
    });

    it('drops a message when the process was started for it and nobody listens', async () => {
      setAppState('background');
      await expect(runTask(BACKGROUND_PUSH_TASK, { data: payloads.android })).resolves.toBe(1);
      const { logRecords } = jest.requireActual('../logger') as typeof import('../logger');
      expect(logRecords).toContainEqual(expect.objectContaining({ message: expect.stringContaining('dropped') }));
    });
  });
});
