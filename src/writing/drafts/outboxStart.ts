import type { AppDispatch, RootState } from '../../core/store/rootState';
import { keyValueStorage } from '../../platform/storage';
import { logger } from '../../platform/logger';
import { isOfflineMode, whenServiceBack } from '../../service';
import { DRAFTS_KEY } from './lifetime';

type Store = { dispatch: AppDispatch; getState: () => RootState };

let started: Store | null = null;

/**
 * The drafts confirmed offline: shown in their lists once stored ones are found (their code is fetched
 * only then, off the start) and sent when the service answers again, after the checks that waited.
 * Those of a run that ended offline are sent as soon as this one is online.
 */
export function startOutbox(store: Store): void {
  if (started === store) return;
  started = store;
  const outbox = () => import('./outbox');
  whenServiceBack(() => outbox().then((code) => store.dispatch(code.sendWaitingDrafts())));
  keyValueStorage
    .getItem(DRAFTS_KEY)
    .then(async (stored) => {
      if (stored === null) return;
      const code = await outbox();
      await code.showWaitingDrafts();
      if (!isOfflineMode(store.getState())) await store.dispatch(code.sendWaitingDrafts());
    })
    .catch((error: unknown) => logger.warn('Drafts waiting to be sent could not be read.', error));
}
