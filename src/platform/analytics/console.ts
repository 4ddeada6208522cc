import type { Analytics } from './index';
import { logger } from '../logger';
import { recordDiagnostic } from '../logger/diagnostics';

/** Console-backed analytics: the web build, tests, and device builds without a Firebase project. */
export function createConsoleAnalytics(writeConsole: boolean): Analytics {
  let enabled = false;
  const record = (kind: string, value: unknown) => {
    recordDiagnostic('analytics', kind, value);
    // The line names the event or the screen; its parameters stay in the diagnostics record.
    const fields =
      typeof value === 'object' && value !== null ? (value as { name?: unknown; screen_name?: unknown }) : null;
    const name = fields ? (fields.name ?? fields.screen_name) : value;
    if (writeConsole && enabled) logger.debug(`[analytics] ${kind}`, name);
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
