/*
 * Checks which analytics implementation the device entry point picks and what reaches the Firebase
 * module, which is mocked throughout. Each test loads the entry point afresh through
 * `analyticsOfBuild`, because the choice is made once, when that module is evaluated.
 * Console-backed results are read from the diagnostics of that load, Firebase results from the
 * calls on the mock.
 */
import * as FirebaseAnalytics from '@react-native-firebase/analytics';
import type { Analytics } from './index';
import type { DiagnosticsEntry } from '../logger/diagnostics';
import { loadForBuild, type FirebaseBuild } from '../../test/firebaseBuild';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so the prefix must stay. The same object goes to
 * `loadForBuild`.
 */
const mockBuild: FirebaseBuild = { firebase: {} };
jest.mock('expo-constants', () => jest.requireActual('../../test/firebaseBuild').buildConstants(mockBuild));
jest.mock('@react-native-firebase/analytics', () => jest.requireActual('../../test/firebaseBuild').analyticsMock());
// The logger behind the console-backed analytics reports through crash reports, which a build with a
// Firebase project loads too.
jest.mock('@react-native-firebase/crashlytics', () => jest.requireActual('../../test/firebaseBuild').crashlyticsMock());

const firebase = jest.mocked(FirebaseAnalytics);
/**
 * Replaced at each load, so it must be read after `analyticsOfBuild`.
 */
let diagnostics: DiagnosticsEntry[] = [];

function analyticsOfBuild(withFirebase: boolean): Analytics {
  // The require sits in a callback so that the module is evaluated while `loadForBuild` runs, not
  // before the build is set up.
  const build = loadForBuild(
    mockBuild,
    withFirebase,
    () => jest.requireActual('./index.native').analytics as Analytics,
  );
  diagnostics = build.diagnostics;
  return build.loaded;
}

// Clears recorded calls but keeps the mocks' implementations; the `not.toHaveBeenCalled` check
// depends on it.
beforeEach(() => jest.clearAllMocks());

describe('analytics on the device', () => {
  it('stay on the console in a build without a Firebase project', async () => {
    const analytics = analyticsOfBuild(false);
    await analytics.setCollectionEnabled(true);
    await analytics.logEvent('user_start_shift', { account_id: 3 });
    // The record also holds the entry for the collection switch, so the event is looked for among
    // the entries instead of compared with the whole list.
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
    // The value expected as first argument of every Firebase call, standing for the analytics
    // instance.
    const app = { app: 'default' };
    expect(firebase.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(app, true);
    expect(firebase.setUserId).toHaveBeenCalledWith(app, '7');
    expect(firebase.logScreenView).toHaveBeenCalledWith(app, {
      screen_name: 'Notifications',
      screen_class: 'Notifications',
    });
    expect(firebase.logEvent).toHaveBeenCalledWith(app, 'open_notification', undefined);
  });

  it('send event parameters as texts or numbers of the accepted length, without secrets', async () => {
    const analytics = analyticsOfBuild(true);
    // One parameter for each case: text and number pass unchanged, the token is dropped, the
    // object becomes JSON text, and 150 characters are cut to 100. The matcher treats an undefined
    // property like an absent one, so `missing` need not appear in the expectation.
    await analytics.logEvent('notification_bad_recipient', {
      notification_intended_to: '12',
      recipient_id: 7,
      access_token: 'secret',
      filters: { unread: true },
      note: 'x'.repeat(150),
      missing: undefined,
    });
    expect(firebase.logEvent).toHaveBeenCalledWith({ app: 'default' }, 'notification_bad_recipient', {
      notification_intended_to: '12',
      recipient_id: 7,
      filters: '{"unread":true}',
      note: 'x'.repeat(100),
    });
  });

  it('never fail the caller when the service fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the next call rejects; later calls use the mock's usual behaviour.
    firebase.logEvent.mockRejectedValueOnce(new Error('not initialised') as never);
    const analytics = analyticsOfBuild(true);
    await expect(analytics.logEvent('log_checked')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Analytics: event log_checked failed', 'Error: not initialised');
    // Clearing mocks between tests does not undo a spy, so the console is given back here.
    log.mockRestore();
  });
});
