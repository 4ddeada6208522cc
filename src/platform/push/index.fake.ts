import type { Push, PushMessage } from './index';

/** What tests set: the token the service gives (null for none) and the answer to the permission request. */
export const fakePush = {
  token: 'fake-push-token' as string | null,
  permission: true,
  permissionRequests: 0,
  /** Whether the live connection is up; null follows the token, as on devices. */
  connected: null as boolean | null,
};

const messageListeners = new Set<(message: PushMessage) => void>();
const tokenListeners = new Set<(token: string) => void>();

/** Delivers a message as the push service would, to every installed listener. */
export function deliverPush(message: PushMessage): void {
  for (const listener of [...messageListeners]) listener(message);
}

/** The service gives the installation a new token. */
export function refreshPushToken(token: string): void {
  fakePush.token = token;
  for (const listener of [...tokenListeners]) listener(token);
}

export function pushListenerCount(): number {
  return messageListeners.size;
}

export const push: Push = {
  requestPermission: async () => {
    fakePush.permissionRequests += 1;
    return fakePush.permission;
  },
  getToken: async () => fakePush.token,
  onMessage: (listener) => {
    messageListeners.add(listener);
    return () => messageListeners.delete(listener);
  },
  onTokenRefresh: (listener) => {
    tokenListeners.add(listener);
    return () => tokenListeners.delete(listener);
  },
  isConnected: async () => fakePush.connected ?? fakePush.token !== null,
};
