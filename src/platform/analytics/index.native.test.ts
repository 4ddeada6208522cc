/*
 * Checks which analytics implementation a device build picks, and what reaches Firebase when it
 * picks that one. The choice is made while the module loads, so each test first sets the build's
 * flag and then loads the module anew through analyticsOfBuild. The mocked Firebase functions
 * record the calls; the console variant is observed through the diagnostics log instead.
 */
import * as FirebaseAnalytics from '@react-native-firebase/analytics';
import { Platform } from 'react-native';
import type { Analytics } from './index';
import type { DiagnosticsEntry } from '../logger/diagnostics';

/**
 * Jest lifts jest.mock above the other code and lets a factory use outside variables only if their
 * names begin with mock. The object is shared, so changing its firebase field later is seen by the
 * mocked constants.
 */
const mockBuild: { firebase: Record<string, boolean> } = { firebase: {} };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Navelo Pro', extra: mockBuild } },
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ app: 'default' })),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
}));

// The logger behind the console-backed analytics reports through crash reports, which a build with a
// Firebase project loads too.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({ app: 'default' })),
  setCrashlyticsCollectionEnabled: jest.fn(async () => null),
  setUserId: jest.fn(async () => null),
  setAttributes: jest.fn(async () => null),
  recordError: jest.fn(),
}));

const firebase = jest.mocked(FirebaseAnalytics);
/**
 * Replaced at each load, because every isolated load creates its own log array.
 */
let diagnostics: DiagnosticsEntry[] = [];

/**
 * The flag must be set before the module is required, since the implementation is chosen once, on
 * load.
 */
function analyticsOfBuild(withFirebase: boolean): Analytics {
  // Keyed by the platform under test, so the same tests run for iOS and for Android.
  mockBuild.firebase = { [Platform.OS]: withFirebase };
  let analytics: Analytics | undefined;
  // A fresh module registry makes the choice run again. The diagnostics log is taken from the same
  // registry, as one loaded outside would be a different array without these entries.
  jest.isolateModules(() => {
    analytics = (jest.requireActual('./index.native') as { analytics: Analytics }).analytics;
    diagnostics = (jest.requireActual('../logger/diagnostics') as { diagnosticsLog: DiagnosticsEntry[] })
      .diagnosticsLog;
  });
  // The callback runs synchronously, so the variable is filled by now.
  return analytics!;
}

// Clears the recorded calls but keeps the mock implementations; the check that getAnalytics was
// not called depends on it.
beforeEach(() => jest.clearAllMocks());

describe('analytics on the device', () => {
  it('stay on the console in a build without a Firebase project', async () => {
    const analytics = analyticsOfBuild(false);
    await analytics.setCollectionEnabled(true);
    await analytics.logEvent('user_start_shift', { account_id: 3 });
    // The log also holds the entry for the collection switch, so the event is searched for rather
    // than expected alone.
    expect(diagnostics).toContainEqual(
      expect.objectContaining({
        service: 'analytics',
        kind: 'event',
        value: { name: 'user_start_shift', params: { account_id: 3 } },
      }),
    );
    expect(firebase.getAnalytics).not.toHaveBeenCalled();
  });

  it('go to Firebase in a build with its project: events, screen views, user id and the switch', async () => {
    const analytics = analyticsOfBuild(true);
    await analytics.setCollectionEnabled(true);
    await analytics.setUserId('7');
    await analytics.logScreenView({ screen_name: 'Notifications', screen_class: 'Notifications' });
    await analytics.logEvent('open_notification');
    // An equal object is enough: toHaveBeenCalledWith compares contents, not identity.
    const app = { app: 'default' };
    expect(firebase.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(app, true);
    expect(firebase.setUserId).toHaveBeenCalledWith(app, '7');
    expect(firebase.logScreenView).toHaveBeenCalledWith(app, {
      screen_name: 'Notifications',
      screen_class: 'Notifications',
    });
    // An event without parameters passes undefined on, not an empty object.
    expect(firebase.logEvent).toHaveBeenCalledWith(app, 'open_notification', undefined);
  });

  it('send event parameters as texts or numbers of the accepted length, without secrets', async () => {
    const analytics = analyticsOfBuild(true);
    await analytics.logEvent('notification_bad_recipient', {
      notification_intended_to: '12',
      recipient_id: 7,
      access_token: 'secret',
      filters: { unread: true },
      note: 'x'.repeat(150),
      missing: undefined,
    });
    // The token is gone, the number stays a number, the object arrives as JSON text and the note
    // is cut from 150 to 100 characters.
    expect(firebase.logEvent).toHaveBeenCalledWith({ app: 'default' }, 'notification_bad_recipient', {
      notification_intended_to: '12',
      recipient_id: 7,
      filters: '{"unread":true}',
      note: 'x'.repeat(100),
    });
  });

  it('never fail the caller when the service fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects one call only, so the mock resolves again afterwards.
    firebase.logEvent.mockRejectedValueOnce(new Error('not initialised') as never);
    const analytics = analyticsOfBuild(true);
    await expect(analytics.logEvent('log_checked')).resolves.toBeUndefined();
    // The failure still leaves one line that names the event and the reason.
    expect(log).toHaveBeenCalledWith('Analytics: event log_checked failed', 'Error: not initialised');
    // Clearing mocks does not undo a spy, so console.log has to be given back here.
    log.mockRestore();
  });
});
