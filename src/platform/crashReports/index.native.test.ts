/*
 * Checks where crash reports go with and without a Firebase project, and what is removed from them
 * on the way. The entry point chooses its implementation when evaluated, so `crashReportsOfBuild`
 * loads it anew for each test and renews `diagnostics` with it. One test goes further and loads
 * the service client on top of these reports, to follow a failed request from the HTTP failure to
 * the recorded message.
 */
import type { HttpFailure } from '../../service/client/http';
import * as Crashlytics from '@react-native-firebase/crashlytics';
import type { CrashReports } from './index';
import type { DiagnosticsEntry } from '../logger/diagnostics';
import { loadForBuild, type FirebaseBuild } from '../../test/firebaseBuild';

/**
 * The `mock` prefix is required: Jest lifts the factories below above the imports and refuses
 * other outer names in them.
 */
const mockBuild: FirebaseBuild = { firebase: {} };
jest.mock('expo-constants', () => jest.requireActual('../../test/firebaseBuild').buildConstants(mockBuild));
jest.mock('@react-native-firebase/crashlytics', () => jest.requireActual('../../test/firebaseBuild').crashlyticsMock());

const firebase = jest.mocked(Crashlytics);
/** What the build's console-backed reports recorded (the module instance of the last build made). */
let diagnostics: DiagnosticsEntry[] = [];

/** The crash reports of a build, with or without the Firebase project's file for this platform. */
function crashReportsOfBuild(withFirebase: boolean): CrashReports {
  // Loading through a callback lets the build be set up before the entry point asks which kind of
  // build it is in.
  const build = loadForBuild(
    mockBuild,
    withFirebase,
    () => jest.requireActual('./index.native').crashReports as CrashReports,
  );
  diagnostics = build.diagnostics;
  return build.loaded;
}

// Needed for the check that Firebase was not touched and for reading `mock.calls[0]`, which must
// be the current test's first call.
beforeEach(() => jest.clearAllMocks());

describe('crash reports on the device', () => {
  it('stay on the console in a build without a Firebase project', async () => {
    const reports = crashReportsOfBuild(false);
    await reports.setCollectionEnabled(true);
    reports.recordError(new Error('An http error occurred on /v1/books'));
    // The console-backed version records the error's message, not the error object, hence a plain
    // text as the value.
    expect(diagnostics).toContainEqual(
      expect.objectContaining({ service: 'crash', kind: 'non_fatal', value: 'An http error occurred on /v1/books' }),
    );
    expect(firebase.getCrashlytics).not.toHaveBeenCalled();
  });

  it('go to Firebase in a build with its project, without the secrets among the attributes', async () => {
    const reports = crashReportsOfBuild(true);
    await reports.setCollectionEnabled(true);
    await reports.setUserId('7');
    // `access_token` must be missing from the attributes expected below, while `account` passes
    // unchanged.
    await reports.setAttributes({ account: 'lac', access_token: 'secret', password: '' });
    const error = new Error('Error while opening the following url : https://lac.navelo.test/page');
    reports.recordError(error);
    expect(firebase.setCrashlyticsCollectionEnabled).toHaveBeenCalledWith({ app: 'default' }, true);
    expect(firebase.setUserId).toHaveBeenCalledWith({ app: 'default' }, '7');
    expect(firebase.setAttributes).toHaveBeenCalledWith({ app: 'default' }, { account: 'lac', password: '' });
    // The same error object is expected, so its message reaches Firebase without rewriting at this
    // level; cleaning a message is the job of whoever writes it.
    expect(firebase.recordError).toHaveBeenCalledWith({ app: 'default' }, error);
  });

  it('record a failed sign-in with the request body cleaned before it leaves the device', async () => {
    // Called to put the build into its Firebase form; the reports it returns are not used, since
    // the client loads its own below.
    crashReportsOfBuild(true);
    let logFailedReply: ((failure: HttpFailure) => void) | undefined;
    jest.isolateModules(() => {
      // The service client takes the crash reports of this build.
      jest.doMock('../crashReports', () => jest.requireActual('./index.native'));
      // `doMock` is not lifted like `jest.mock`, so it has to stand before this line for the
      // client to receive the replaced reports. The function is handed out through the outer
      // variable because `isolateModules` returns nothing.
      ({ logFailedReply } = jest.requireActual('../../service/client/apiClient'));
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the parts of a failure that this test needs, hence the cast. Of the four fields in the
    // body, `username` alone may appear in the message; the password, client id and grant type
    // must not.
    const failure = {
      config: {
        url: '/v1/oauth2/token',
        method: 'post',
        data: JSON.stringify({ username: 'camille', password: 'navelo-demo', client_id: 'c', grant_type: 'password' }),
      },
      response: { status: 400 },
    } as unknown as HttpFailure;
    logFailedReply!(failure);
    const sent = firebase.recordError.mock.calls[0][1].message;
    expect(sent).toBe(
      'An http error occurred on /v1/oauth2/token with the post method, the code 400 and the following parameters: {"username":"camille"}',
    );
  });

  it('never fail the caller when the report service fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    firebase.setCrashlyticsCollectionEnabled.mockRejectedValueOnce(new Error('not initialised'));
    // A synchronous throw, unlike the rejected promise above: both ways of failing have to be
    // absorbed.
    firebase.recordError.mockImplementationOnce(() => {
      throw new Error('not initialised');
    });
    const reports = crashReportsOfBuild(true);
    await expect(reports.setCollectionEnabled(true)).resolves.toBeUndefined();
    // `recordError` returns nothing to await, so the check is that the call itself does not throw.
    expect(() => reports.recordError(new Error('x'))).not.toThrow();
    expect(log).toHaveBeenCalledWith('Crash reports: collection failed', 'Error: not initialised');
    log.mockRestore();
  });
});
