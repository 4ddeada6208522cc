import {
  getCrashlytics,
  recordError,
  setAttributes,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';
import { withoutSensitiveFields } from '../../lib/sensitiveFields';
import { quietly as quietlyIn } from '../quietly';
import type { CrashReports } from './index';

const quietly = (what: string, run: () => Promise<unknown> | void) => quietlyIn('Crash reports', what, run);

/** Crash reports sent to the Firebase project of the build. */
export function createFirebaseCrashReports(): CrashReports {
  const crashlytics = getCrashlytics();
  return {
    setCollectionEnabled: (on) => quietly('collection', () => setCrashlyticsCollectionEnabled(crashlytics, on)),
    setUserId: (id) => quietly('user id', () => setUserId(crashlytics, id)),
    setAttributes: (attributes) =>
      quietly('attributes', () => setAttributes(crashlytics, withoutSensitiveFields(attributes))),
    recordError: (error) => {
      // The messages are written by the client, with the request's secrets already removed.
      void quietly('non-fatal error', () => recordError(crashlytics, error));
    },
  };
}
