import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { Network } from './index';

// The device's own report. `isConnected` is false only when the device knows it has no network; null
// (not known yet) counts as connected, and a request that fails still tells the app the rest.
let connected = true;
let watching = false;
const listeners = new Set<(connected: boolean) => void>();

function watch(): void {
  if (watching) return;
  watching = true;
  NetInfo.addEventListener((state: NetInfoState) => {
    const now = state.isConnected !== false;
    if (now === connected) return;
    connected = now;
    listeners.forEach((listener) => listener(now));
  });
}

export const network: Network = {
  isConnected() {
    watch();
    return connected;
  },
  subscribe(listener) {
    watch();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
