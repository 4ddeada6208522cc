import type { CrashReports } from './index';
import { recordDiagnostic } from '../logger/diagnostics';

/**
 * Crash reports kept in the diagnostics record, shared by the device and web builds until a vendor SDK
 * is wired in; the logger writes the line of every non-fatal record it sends here.
 */
export function createConsoleCrashReports(): CrashReports {
  return {
    setCollectionEnabled: async (on) => recordDiagnostic('crash', 'collection', on),
    setUserId: async (id) => recordDiagnostic('crash', 'user_id', id),
    setAttributes: async (attributes) => recordDiagnostic('crash', 'attributes', attributes),
    recordError: (error) => recordDiagnostic('crash', 'non_fatal', error.message),
  };
}
