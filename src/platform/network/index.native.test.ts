/*
 * Catches the listener that the network module gives NetInfo, then plays the device's reports
 * through it by hand.
 */
import type { NetInfoChangeHandler } from '@react-native-community/netinfo';
import { network } from './index';

let report: NetInfoChangeHandler | undefined;
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: NetInfoChangeHandler) => {
      report = listener;
      return () => undefined;
    },
  },
}));

/**
 * `report` is set once `subscribe` or `isConnected` has run; calling this earlier throws.
 */
const reportConnected = (isConnected: boolean | null) =>
  report!({ isConnected } as Parameters<NetInfoChangeHandler>[0]);

describe("the device's network report", () => {
  it('tells each change once, and counts a network not known yet as connected', () => {
    const told: boolean[] = [];
    const stop = network.subscribe((connected) => told.push(connected));
    expect(network.isConnected()).toBe(true);
    reportConnected(null);
    reportConnected(false);
    reportConnected(false);
    expect(network.isConnected()).toBe(false);
    reportConnected(true);
    stop();
    reportConnected(false);
    // Of five reports, null matches the connected start, the second false repeats the first, and
    // the last follows `stop`, which leaves two.
    expect(told).toEqual([false, true]);
  });
});
