/**
 * What the platform says of the device's network: whether it reports no connection at all, and when
 * that changes (the browser's `navigator.onLine` and its events; the device's network report). Not
 * knowing counts as connected: requests that fail still tell the app the service is out of reach.
 */
export interface Network {
  isConnected(): boolean;
  /** Calls `listener` with `true` when the network comes back and `false` when it goes. */
  subscribe(listener: (connected: boolean) => void): () => void;
}

export declare const network: Network;
