/*
 * Implements the Analytics interface on Firebase, passing each call through quietly so that a
 * service failure does not reach the caller. Event parameters are first stripped of sensitive
 * fields, then reduced to short texts or numbers.
 */
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/analytics';
import { withoutSensitiveFields } from '../../lib/sensitiveFields';
import { quietly } from '../quietly';
import type { Analytics } from './index';

// The service keeps parameter values of up to 100 characters, as texts or numbers.
const MAX_VALUE = 100;

function parameterValue(value: unknown): string | number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // JSON.stringify gives undefined for a function or a symbol, hence the String fallback. An
  // object such as { unread: true } becomes its JSON text.
  const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  return text.slice(0, MAX_VALUE);
}

function eventParameters(params: Record<string, unknown>): Record<string, string | number> {
  const sent: Record<string, string | number> = {};
  // Sensitive fields are removed before the values become text; afterwards an object would be a
  // single string whose fields can no longer be told apart.
  for (const [key, value] of Object.entries(withoutSensitiveFields(params))) {
    if (value !== undefined && value !== null) sent[key] = parameterValue(value);
  }
  return sent;
}

/** Analytics sent to the Firebase project of the build. */
export function createFirebaseAnalytics(): Analytics {
  const analytics = getAnalytics();
  const run = (what: string, call: () => Promise<unknown> | void) => quietly('Analytics', what, call);
  return {
    setCollectionEnabled: (on) => run('collection', () => setAnalyticsCollectionEnabled(analytics, on)),
    setUserId: (id) => run('user id', () => setUserId(analytics, id)),
    // The parameters are converted inside the callback, so the conversion runs under quietly as
    // well.
    logEvent: (name, params) =>
      run(`event ${name}`, () => logEvent(analytics, name, params ? eventParameters(params) : undefined)),
    logScreenView: (view) => run('screen view', () => logScreenView(analytics, view)),
  };
}
