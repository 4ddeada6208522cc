import type { Network } from './index';

// No network-state library is installed for the device builds: they count as connected, and a request
// that times out or finds the service unreachable is what takes them to offline mode.
export const network: Network = {
  isConnected: () => true,
  subscribe: () => () => undefined,
};
