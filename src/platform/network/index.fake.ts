import type { Network } from './index';

const listeners = new Set<(connected: boolean) => void>();
let connected = true;

/** Tests take the network away and bring it back. */
export function setNetworkConnected(value: boolean): void {
  connected = value;
  listeners.forEach((listener) => listener(value));
}

export const network: Network = {
  isConnected: () => connected,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
