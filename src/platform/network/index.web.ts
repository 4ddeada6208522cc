import type { Network } from './index';

// The browser's own report: `navigator.onLine` is false only when it knows there is no network, and
// its `online` and `offline` events follow each change.
export const network: Network = {
  isConnected: () => globalThis.navigator?.onLine !== false,
  subscribe(listener) {
    if (typeof window === 'undefined' || !window.addEventListener) return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
