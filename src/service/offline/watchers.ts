import type { AppDispatch, RootState } from '../../core/store/rootState';
import { network } from '../../platform/network';
import { logger } from '../../platform/logger';
import { clearKeptCopy, setKeepingCopies } from './keptCopy';
import { noteServiceUnreachable } from './offlineMode';
import { watchShiftLife } from './shiftLife';

type WatchedStore = {
  dispatch: AppDispatch;
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
};

/**
 * Ties the kept copy to the shift: copies are kept only while a signed-in user's shift runs, and the
 * kept copy is cleared as soon as that stops (the shift ended here or elsewhere, a sign-out, a session
 * expiry: each ends with no started shift in the state). The platform's report that the network is
 * gone is taken as a failed request. Answers the function that stops watching.
 */
export function watchConnection(store: WatchedStore): () => void {
  const stopWatchingStore = watchShiftLife(store, {
    started: () => setKeepingCopies(true),
    ended: () => {
      setKeepingCopies(false);
      void clearKeptCopy();
    },
  });
  const stopWatchingNetwork = network.subscribe((connected) => {
    if (connected) return;
    store
      .dispatch(noteServiceUnreachable())
      .catch((error: unknown) => logger.warn('Offline mode could not start', String(error)));
  });
  return () => {
    stopWatchingStore();
    stopWatchingNetwork();
  };
}
