import type { CrashReports } from './index';
import { recordDiagnostic } from '../diagnosticsLog';

/** Console-backed crash reports shared by the device and web builds until a vendor SDK is wired in. */
export function createConsoleCrashReports(writeConsole: boolean): CrashReports {
  return {
    setCollectionEnabled: async (on) => recordDiagnostic('crash', 'collection', on),
    setUserId: async (id) => recordDiagnostic('crash', 'user_id', id),
    setAttributes: async (attributes) => recordDiagnostic('crash', 'attributes', attributes),
    recordError: (error) => {
      recordDiagnostic('crash', 'non_fatal', error.message);
      if (writeConsole) console.log(`[crash-report] non-fatal: ${error.message}`);
    },
  };
}
