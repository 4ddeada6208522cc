import { translate } from '../../core/texts';

/** What the sign-in form does after a refused sign-in. */
export type RefusalHandling = {
  /** The alert text under the "Error" title, or null when nothing is shown. */
  text: string | null;
  /** A wrong password (or a lock) empties the password field. */
  clearPassword: boolean;
  /** The service was too busy to answer (logged as "error_server_busy"). */
  busy: boolean;
};

/**
 * Turns a refused sign-in into its message. A 400 names its cause in `error`: a wrong identifier or
 * password, with `remaining_seconds` when the user is locked (-1 when blocked for good), or a missing
 * field. Any other 400 code shows nothing; 429 means the service is busy; every other status is the
 * general failure text.
 */
export function signInRefusal(result: { status: number; data: unknown }): RefusalHandling {
  const body = (typeof result.data === 'object' && result.data !== null ? result.data : {}) as {
    error?: unknown;
    remaining_seconds?: unknown;
  };
  if (result.status === 400) {
    if (body.error === 'invalid_grant') {
      const seconds = Number(body.remaining_seconds ?? 0);
      const text = !seconds
        ? translate('invalid_credentials')
        : seconds === -1
          ? translate('account_blocked')
          : translate('account_locked', { duration: seconds });
      return { text, clearPassword: true, busy: false };
    }
    if (body.error === 'invalid_request') {
      return { text: translate('login.email_password_missing'), clearPassword: false, busy: false };
    }
    return { text: null, clearPassword: false, busy: false };
  }
  if (result.status === 429) return { text: translate('server_busy'), clearPassword: false, busy: true };
  return { text: translate('internal_error'), clearPassword: false, busy: false };
}
