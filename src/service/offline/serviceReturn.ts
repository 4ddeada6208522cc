import type { AppDispatch, RootState } from '../../core/store/rootState';
import { endedShiftNavigation } from '../../core/navigation/resets';
import { network } from '../../platform/network';
import { logger } from '../../platform/logger';
import { shiftsSync } from '../accounts/actions';
import { isShiftStarted } from '../accounts/predicates';
import { fetchUser } from '../session/creators';
import { runSessionExpiry } from '../session/expiry';
import { isOfflineMode, offlineModeLeft } from './connection';
import { serviceBackOperationsInOrder } from './serviceBack';

/** The first retry comes soon after the failure; each failed one doubles the wait, up to 30 s. */
export const FIRST_RETRY_MS = 2000;
export const LONGEST_RETRY_MS = 30_000;

type Retry = {
  dispatch: AppDispatch;
  getState: () => RootState;
  delay: number;
  timer: ReturnType<typeof setTimeout> | null;
  attempt: Promise<void> | null;
  stopWatchingNetwork: () => void;
};

let retry: Retry | null = null;
/**
 * When offline mode was last left, and the wait it had reached: one request of the service that keeps
 * failing while the rest answers would otherwise take the app in and out of offline mode every 2 s.
 */
const SETTLED_MS = 60_000;
let lastLeft = { at: 0, delay: FIRST_RETRY_MS };

function stop(): void {
  if (!retry) return;
  lastLeft = { at: Date.now(), delay: retry.delay };
  if (retry.timer) clearTimeout(retry.timer);
  retry.stopWatchingNetwork();
  retry = null;
}

function schedule(current: Retry): void {
  if (current.timer) clearTimeout(current.timer);
  current.timer = setTimeout(() => {
    current.timer = null;
    void attempt(current);
  }, current.delay);
}

async function runServiceBackOperations(dispatch: AppDispatch): Promise<void> {
  for (const operation of serviceBackOperationsInOrder()) {
    try {
      const result = operation();
      await (typeof result === 'function' ? dispatch(result) : result);
    } catch (error) {
      logger.warn('An operation waiting for the service failed', String(error));
    }
  }
}

/**
 * One try of the way back: the start-up refresh of the user. Any answer of the service ends offline
 * mode: an expired session ends the session as at start-up, a refreshed user synchronises the shifts
 * (back to the shift screen when the shift was ended elsewhere); then the operations that waited run.
 */
function attempt(current: Retry): Promise<void> {
  if (current.attempt) return current.attempt;
  const run = async () => {
    const { dispatch, getState } = current;
    if (!isOfflineMode(getState())) return stop();
    if (!network.isConnected()) return schedule(current);
    const outcome = await dispatch(fetchUser());
    if (retry !== current || !isOfflineMode(getState())) return;
    switch (outcome.kind) {
      case 'timeout':
      case 'unreachable':
        current.delay = Math.min(current.delay * 2, LONGEST_RETRY_MS);
        return schedule(current);
      case 'expired':
        stop();
        dispatch(offlineModeLeft());
        return runSessionExpiry(dispatch);
      case 'ok': {
        stop();
        dispatch(shiftsSync(outcome.data.accounts ?? []));
        const started = isShiftStarted(getState().session.user?.accounts);
        dispatch(offlineModeLeft());
        if (!started) endedShiftNavigation();
        return runServiceBackOperations(dispatch);
      }
      default:
        // The service answers, though not with the user: the screens fetch again and meet it themselves.
        logger.warn('The service answered the refresh with a failure', outcome.kind);
        stop();
        dispatch(offlineModeLeft());
        return runServiceBackOperations(dispatch);
    }
  };
  current.attempt = run()
    .catch((error: unknown) => logger.warn('The background retry failed', String(error)))
    .finally(() => {
      current.attempt = null;
    });
  return current.attempt;
}

/**
 * Keeps trying the service while offline mode lasts: backing off from 2 s to every 30 s, and at once
 * when the platform reports the network back. A second start while it runs changes nothing.
 */
export function retryInBackground(dispatch: AppDispatch, getState: () => RootState): void {
  if (retry) return;
  const soonAgain = Date.now() - lastLeft.at < SETTLED_MS;
  const current: Retry = {
    dispatch,
    getState,
    delay: soonAgain ? Math.min(lastLeft.delay * 2, LONGEST_RETRY_MS) : FIRST_RETRY_MS,
    timer: null,
    attempt: null,
    stopWatchingNetwork: () => undefined,
  };
  retry = current;
  current.stopWatchingNetwork = network.subscribe((connected) => {
    if (!connected || retry !== current) return;
    if (current.timer) clearTimeout(current.timer);
    current.timer = null;
    void attempt(current);
  });
  schedule(current);
}

/** Tries the service now (the user's "retry"), without waiting for the next turn. */
export function retryNow(): Promise<void> {
  if (!retry) return Promise.resolve();
  if (retry.timer) clearTimeout(retry.timer);
  retry.timer = null;
  return attempt(retry);
}

/** For tests: the retry stops. */
export function stopRetryForTests(): void {
  stop();
  lastLeft = { at: 0, delay: FIRST_RETRY_MS };
}
