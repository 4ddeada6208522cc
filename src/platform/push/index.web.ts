import { settings } from '../../config/settings';
import type { Push, PushMessage } from './index';
import { browserStorage } from '../browserStorage';

/**
 * The web build's push messaging: the reference service's relay gives this browser a token and sends
 * its messages over Server-Sent Events. The token is kept in the origin's storage so that a reload keeps
 * the registration; a relay that no longer knows it hands out a new one, which the client registers.
 */
const TOKEN_KEY = 'push.relay_token';

const relayUrl = (path: string) => settings.auth_api_url.replace(/\/+$/, '') + '/relay/v1' + path;

const tokenListeners = new Set<(token: string) => void>();
const messageListeners = new Set<(message: PushMessage) => void>();
let pendingToken: Promise<string | null> | null = null;
/** The token this page has handed out; a new one after it is a refresh the client must register. */
let handedOut: string | null = null;
let source: EventSource | null = null;

async function registerToken(): Promise<string | null> {
  const stored = browserStorage()?.getItem(TOKEN_KEY) ?? undefined;
  const reply = await fetch(relayUrl('/register'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(stored ? { token: stored } : {}),
  });
  if (!reply.ok) throw new Error(`The push relay answered ${reply.status}`);
  const body: unknown = await reply.json();
  const token = typeof (body as { token?: unknown })?.token === 'string' ? (body as { token: string }).token : null;
  if (!token) return null;
  browserStorage()?.setItem(TOKEN_KEY, token);
  const previous = handedOut;
  handedOut = token;
  if (previous && token !== previous) for (const listener of [...tokenListeners]) listener(token);
  return token;
}

function currentToken(): Promise<string | null> {
  if (!pendingToken) {
    pendingToken = registerToken().catch((error: unknown) => {
      pendingToken = null;
      throw error;
    });
  }
  return pendingToken;
}

function parseMessage(text: string): PushMessage | null {
  try {
    const parsed: unknown = JSON.parse(text);
    const data = (parsed as { data?: unknown })?.data;
    if (!data || typeof data !== 'object') return null;
    const fields: Record<string, string> = {};
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      if (typeof value === 'string') fields[key] = value;
    }
    return { data: fields };
  } catch {
    return null;
  }
}

const RETRY_MS = 5000;

/** Opens the stream once there is a listener; EventSource reconnects by itself after a lost connection. */
function connect(): void {
  if (source || messageListeners.size === 0 || typeof EventSource === 'undefined') return;
  currentToken()
    .then((token) => {
      if (!token || source || messageListeners.size === 0) return;
      const opened = new EventSource(relayUrl('/stream?token=' + encodeURIComponent(token)));
      source = opened;
      opened.onmessage = (event: MessageEvent<string>) => {
        const message = parseMessage(event.data);
        if (message) for (const listener of [...messageListeners]) listener(message);
      };
      opened.onerror = () => {
        // A refused stream (the relay forgot the token) is not retried by the browser: ask for a token again.
        if (opened.readyState !== EventSource.CLOSED) return;
        if (source === opened) source = null;
        pendingToken = null;
        setTimeout(connect, RETRY_MS);
      };
    })
    .catch(() => setTimeout(connect, RETRY_MS));
}

export const push: Push = {
  requestPermission: async () => {
    const NotificationApi = globalThis.Notification;
    if (!NotificationApi) return false;
    if (NotificationApi.permission !== 'default') return NotificationApi.permission === 'granted';
    return (await NotificationApi.requestPermission()) === 'granted';
  },
  getToken: () => currentToken(),
  onMessage: (listener) => {
    messageListeners.add(listener);
    connect();
    return () => {
      messageListeners.delete(listener);
      if (messageListeners.size === 0 && source) {
        source.close();
        source = null;
      }
    };
  },
  onTokenRefresh: (listener) => {
    tokenListeners.add(listener);
    return () => tokenListeners.delete(listener);
  },
  isConnected: async () => typeof EventSource !== 'undefined' && source?.readyState === EventSource.OPEN,
};
