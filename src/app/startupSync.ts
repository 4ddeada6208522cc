import { getStateFromPath } from '@react-navigation/native';
import { endedShiftNavigation, startedShiftNavigation } from '../core/navigation/resets';
import { navigatorRef } from '../core/navigation/navigatorRef';
import { takeStartAddress } from '../platform/startAddress';
import { linking } from './linking';
import { translate } from '../core/texts';
import { showPlatformAlert } from '../core/ui/messages';
import { analytics } from '../platform/analytics';
import { logger } from '../platform/logger';
import { failureName, fetchUser, isShiftStarted, runSessionExpiry, shiftsSync } from '../service';
import { failureMessage } from '../failures';
import { loadFeedForStartUp, processInstanceRegistration, subscribeToNotifications } from '../notifications';
import type { AppDispatch, RootState } from '../core/store/rootState';

/**
 * With a stored session: refresh the user, start push, synchronise the shifts and go to the home area
 * or the shift screen. Any failure but a session expiry leaves the splash with the message of its
 * class and a retry button, so the user is never left on the splash with nothing to press. Returns
 * false when the launcher stays on its splash.
 */
export async function runStartupSync(dispatch: AppDispatch, getState: () => RootState): Promise<boolean> {
  const outcome = await dispatch(fetchUser());
  if (outcome.kind === 'expired') {
    runSessionExpiry(dispatch);
    return false;
  }
  if (outcome.kind !== 'ok') {
    logger.warn('Start-up synchronisation failed: ' + failureName(outcome));
    const retry = () => {
      runStartupSync(dispatch, getState).catch((failure: unknown) => logger.warn('Start-up failed', failure));
    };
    const { title, text } = failureMessage(outcome);
    showPlatformAlert(title, text, [{ text: translate('retry').toUpperCase(), onPress: retry }]);
    return false;
  }
  const user = outcome.data;
  void analytics.setUserId(String(user.id));
  dispatch(subscribeToNotifications()).catch((error: unknown) => logger.warn('Push subscription failed', error));
  dispatch(processInstanceRegistration()).catch((error: unknown) => logger.warn('Device registration failed', error));
  dispatch(shiftsSync(user.accounts ?? []));
  const reopened = takeStartAddress();
  if (!isShiftStarted(getState().session.user?.accounts)) endedShiftNavigation();
  else if (!reopenBookList(reopened)) {
    // The home area opens on the feed: its first page is asked for now, while the area is drawn.
    dispatch(loadFeedForStartUp());
    startedShiftNavigation();
  }
  return true;
}

/**
 * A browser reloaded on a book list (its address holds the chosen day), on the reminders or on a
 * ticket comes back there once the shift is known to run; every other address starts the home area afresh.
 */
function reopenBookList(address: string | null): boolean {
  if (!address || !/^\/home\/(handover|checklists|reminders|tickets(\/ticket)?)\/?(\?|$)/.test(address)) return false;
  const state = getStateFromPath(address, linking.config);
  if (!state || !navigatorRef.isReady()) return false;
  navigatorRef.resetRoot(state as Parameters<typeof navigatorRef.resetRoot>[0]);
  return true;
}
