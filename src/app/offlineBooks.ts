import type { AppDispatch, RootState } from '../core/store/rootState';
import { sendPendingChecks, watchPendingChecks } from '../books';
import { whenServiceBack } from '../service';

type Store = { dispatch: AppDispatch; getState: () => RootState; subscribe: (listener: () => void) => () => void };

let started: Store | null = null;

/**
 * The books' part of offline mode, set going once the signed-in area is drawn: the checks made
 * offline are sent when the service answers again, and forgotten when the shift or the session ends.
 */
export function startOfflineBooks(store: Store): void {
  if (started === store) return;
  started = store;
  whenServiceBack(() => sendPendingChecks());
  watchPendingChecks(store);
}
