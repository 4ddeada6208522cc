import { getStateFromPath } from '@react-navigation/native';
import { endedShiftNavigation, startedShiftNavigation } from '../core/navigation/resets';
import { navigatorRef } from '../core/navigation/navigatorRef';
import { takeStartAddress } from '../platform/startAddress';
import { linking } from './linking';
import { translate } from '../core/texts';
import { showMessage, showPlatformAlert } from '../core/ui/messages';
import { analytics } from '../platform/analytics';
import {
  fetchUser,
  runSessionExpiry,
  failureClass,
  isSessionExpiry,
  type ServiceResult,
  type User,
  isShiftStarted,
  shiftsSync,
} from '../service';
import { processInstanceRegistration, subscribeToNotifications } from '../notifications';
import type { AppDispatch, RootState } from '../core/store/rootState';

/**
 * With a stored session: refresh the user, start push, synchronise the shifts and go to the home area
 * or the shift screen. Returns false when the launcher must stay on its splash.
 */
export async function runStartupSync(dispatch: AppDispatch, getState: () => RootState): Promise<boolean> {
  const session = getState().session;
  try {
    const result = (await dispatch(fetchUser(session.access_token!, session.user!.id))) as ServiceResult<
      { data: User } | { error?: string }
    >;
    if (result.status >= 400) {
      if (isSessionExpiry(result)) runSessionExpiry(dispatch);
      else showMessage('', translate('internal_error'));
      return false;
    }
    const user = (result.data as { data: User }).data;
    void analytics.setUserId(String(user.id));
    dispatch(subscribeToNotifications()).catch((error: unknown) => console.warn('Push subscription failed', error));
    dispatch(processInstanceRegistration()).catch((error: unknown) =>
      console.warn('Device registration failed', error),
    );
    dispatch(shiftsSync(user.accounts ?? []));
    const reopened = takeStartAddress();
    if (!isShiftStarted(getState().session.user?.accounts)) endedShiftNavigation();
    else if (!reopenBookList(reopened)) startedShiftNavigation();
    return true;
  } catch (error) {
    const kind = failureClass(error);
    if (kind === 'other') throw error;
    const retry = () => {
      runStartupSync(dispatch, getState).catch((failure: unknown) => console.warn('Start-up failed', failure));
    };
    showPlatformAlert(
      translate('network_error'),
      translate(kind === 'timeout' ? 'request_timeout' : 'service_unavailable'),
      [{ text: translate('retry').toUpperCase(), onPress: retry }],
    );
    return false;
  }
}

/**
 * A browser reloaded on a book list (its address holds the chosen day) comes back to that list and
 * day once the shift is known to run; every other address starts the home area afresh.
 */
function reopenBookList(address: string | null): boolean {
  if (!address || !/^\/home\/(handover|checklists|tickets)\/?(\?|$)/.test(address)) return false;
  const state = getStateFromPath(address, linking.config);
  if (!state || !navigatorRef.isReady()) return false;
  navigatorRef.resetRoot(state as Parameters<typeof navigatorRef.resetRoot>[0]);
  return true;
}
