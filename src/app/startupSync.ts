import { endedShiftNavigation, startedShiftNavigation } from '../core/navigation/resets';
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
    if (isShiftStarted(getState().session.user?.accounts)) startedShiftNavigation();
    else endedShiftNavigation();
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
