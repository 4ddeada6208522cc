import { Platform } from 'react-native';
import type { DiagnosticsEntry } from '../platform/logger/diagnostics';

/*
 * Shared support of the device tests of the Firebase-backed services (crash reports, analytics): the
 * Firebase libraries as jest mocks, and the build's constants with or without a Firebase project.
 * A test file hands the mocks to `jest.mock` (whose factories may only reach `mock…` names and
 * `jest.requireActual`):
 *
 *   const mockBuild: FirebaseBuild = { firebase: {} };
 *   jest.mock('expo-constants', () => jest.requireActual('../../test/firebaseBuild').buildConstants(mockBuild));
 *   jest.mock('@react-native-firebase/crashlytics', () => jest.requireActual('../../test/firebaseBuild').crashlyticsMock());
 */

/** The build's `extra` as the device code reads it: which platforms were given a Firebase file. */
export type FirebaseBuild = { firebase: Record<string, boolean> };

/** The instance every Firebase call takes first. */
const FIREBASE_APP = { app: 'default' };

/** `expo-constants` of a build whose Firebase flags the test sets before it loads a module. */
export const buildConstants = (build: FirebaseBuild) => ({
  __esModule: true,
  default: { expoConfig: { name: 'Navelo Pro', extra: build } },
});

export const crashlyticsMock = () => ({
  getCrashlytics: jest.fn(() => FIREBASE_APP),
  setCrashlyticsCollectionEnabled: jest.fn(async () => null),
  setUserId: jest.fn(async () => null),
  setAttributes: jest.fn(async () => null),
  recordError: jest.fn(),
});

export const analyticsMock = () => ({
  getAnalytics: jest.fn(() => FIREBASE_APP),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
});

/**
 * A fresh instance of a device module (`load` requires it) in a build with or without this
 * platform's Firebase file, and the diagnostics log of that instance, where the console-backed
 * services record. Modules are read once per build, so each call loads them anew.
 */
export function loadForBuild<T>(
  build: FirebaseBuild,
  withFirebase: boolean,
  load: () => T,
): { loaded: T; diagnostics: DiagnosticsEntry[] } {
  build.firebase = { [Platform.OS]: withFirebase };
  let loaded: T | undefined;
  let diagnostics: DiagnosticsEntry[] = [];
  jest.isolateModules(() => {
    loaded = load();
    diagnostics = (jest.requireActual('../platform/logger/diagnostics') as { diagnosticsLog: DiagnosticsEntry[] })
      .diagnosticsLog;
  });
  return { loaded: loaded!, diagnostics };
}
