import type { AppDispatch, AppOperation, RootState } from '../../core/store/rootState';
import { isShiftStarted } from '../accounts/predicates';
import { isOfflineMode, offlineModeEntered } from './connection';
import { newestKeptAsOf } from './keptCopy';

export { whenServiceBack, type ServiceBackOperation } from './serviceBack';

const onShift = (state: RootState) =>
  Boolean(state.session.access_token) && isShiftStarted(state.session.user?.accounts);

/**
 * The time of the newest kept copy when offline mode can be offered (a signed-in user on shift with
 * something kept), else null. Reads the kept copy from the device the first time.
 */
export async function offlineModeOffer(getState: () => RootState): Promise<number | null> {
  if (!onShift(getState())) return null;
  const asOf = await newestKeptAsOf();
  return asOf !== null && onShift(getState()) ? asOf : null;
}

// The background retry and the way back online are not needed to start: their code is fetched after
// start-up (`preloadOfflineMode`), while the service still answers, and once only.
let returnModule: Promise<typeof import('./serviceReturn')> | null = null;
function loadReturn() {
  returnModule ??= import('./serviceReturn').catch((error: unknown) => {
    returnModule = null;
    throw error;
  });
  return returnModule;
}

/** Fetches the code of offline mode's way back (on the web it comes from the service, so while it answers). */
export function preloadOfflineMode(): void {
  loadReturn().catch(() => undefined);
}

/** In offline mode, tries the service now instead of at the retry's next turn (a pull to refresh). */
export function retryServiceNow(): Promise<void> {
  return loadReturn().then((module) => module.retryNow());
}

function startRetry(dispatch: AppDispatch, getState: () => RootState): Promise<void> {
  return (
    loadReturn()
      .then((module) => module.retryInBackground(dispatch, getState))
      // eslint-disable-next-line no-console -- the logger is not needed for a failed chunk; the next failure tries again
      .catch((error: unknown) => console.log('The background retry could not start', String(error)))
  );
}

/**
 * Enters offline mode with the kept copy, and keeps trying the service in the background. Answers
 * whether offline mode is on (false when nothing is kept or the user is not on shift).
 */
export const enterOfflineMode =
  (): AppOperation<Promise<boolean>> =>
  async (dispatch, getState): Promise<boolean> => {
    if (isOfflineMode(getState())) return true;
    const asOf = await offlineModeOffer(getState);
    if (asOf === null) return false;
    if (!isOfflineMode(getState())) dispatch(offlineModeEntered(asOf));
    await startRetry(dispatch, getState);
    return true;
  };

/**
 * Told by a creator whose request timed out or found the service unreachable, or by the platform's
 * report that the network is gone: offline mode starts when a kept copy exists (the retry already
 * running in offline mode keeps its own pace). Answers whether offline mode is on.
 */
export const noteServiceUnreachable = (): AppOperation<Promise<boolean>> => (dispatch) => dispatch(enterOfflineMode());
