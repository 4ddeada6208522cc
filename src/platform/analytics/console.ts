import type { Analytics } from './index';
import { recordDiagnostic } from '../diagnosticsLog';

/** Console-backed analytics shared by the device and web builds until a vendor SDK is wired in. */
export function createConsoleAnalytics(writeConsole: boolean): Analytics {
  let enabled = false;
  const record = (kind: string, value: unknown) => {
    recordDiagnostic('analytics', kind, value);
    if (writeConsole && enabled) console.log(`[analytics] ${kind}`, value);
  };
  return {
    setCollectionEnabled: async (on) => {
      enabled = on;
      record('collection', on);
    },
    setUserId: async (id) => record('user_id', id),
    logEvent: async (name, params) => record('event', params ? { name, params } : { name }),
    logScreenView: async (view) => record('screen_view', view),
  };
}
