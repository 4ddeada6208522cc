import type { AppDispatch, AppOperation, RootState } from '../../core/store/rootState';
import { logger } from '../../platform/logger';
import { isOfflineMode, isShiftStarted, watchShiftLife, isNoAnswer } from '../../service';
import { queueOwner } from './queueOwner';
import { sendPendingCheck } from './creators';
import { reportChangeFailure } from './entryChanges';
import { clearPendingChecks, loadPendingChecks, pendingChecks } from './pendingChecks';

let sending: Promise<void> | null = null;

/**
 * Sends the changes that waited, one after the other in the order made, once the service answers
 * again. A refusal puts its record back as the service holds it and says why, as a check refused
 * online would; a session the service no longer accepts ends, and nothing more is sent. When the
 * service cannot be reached again, the rest keeps waiting for the next return.
 */
export const sendPendingChecks = (): AppOperation<Promise<void>> => (dispatch, getState) => {
  if (sending) return sending;
  const run = async () => {
    const { session } = getState();
    await loadPendingChecks(queueOwner(getState()));
    if (!session.access_token || !isShiftStarted(session.user?.accounts)) {
      await clearPendingChecks();
      return;
    }
    const tried = new Set<string>();
    for (;;) {
      if (isOfflineMode(getState())) return;
      const item = pendingChecks().find((candidate) => !tried.has(candidate.key));
      if (!item) return;
      tried.add(item.key);
      const outcome = await dispatch(sendPendingCheck(item));
      if (isNoAnswer(outcome)) {
        logger.info('The service cannot be reached: the other checks keep waiting.');
        return;
      }
      if (outcome.kind === 'expired') {
        await clearPendingChecks();
        reportChangeFailure(dispatch, outcome, 'A check that waited');
        return;
      }
      reportChangeFailure(dispatch, outcome, 'A check that waited');
    }
  };
  sending = run().finally(() => {
    sending = null;
  });
  return sending;
};

type WatchedStore = {
  dispatch: AppDispatch;
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
};

/**
 * Ties the waiting changes to the shift: they are forgotten as soon as no shift of a signed-in user
 * runs (the shift ended here or elsewhere, a sign-out, a session expiry). When a shift is found running
 * (a start, or a restart with changes left from before), what waited is sent unless offline mode is on.
 */
export function watchPendingChecks(store: WatchedStore): () => void {
  return watchShiftLife(store, {
    started: () => {
      if (isOfflineMode(store.getState())) return;
      store.dispatch(sendPendingChecks()).catch((error: unknown) => logger.warn('Waiting checks', String(error)));
    },
    ended: () => void clearPendingChecks(),
  });
}
