import type { AppDispatch } from '../../core/store/rootState';
import { keyValueStorage } from '../../platform/storage';
import { logger } from '../../platform/logger';
import { whenServiceBack } from '../../service';
import { DRAFTS_KEY } from './lifetime';

let started: { dispatch: AppDispatch } | null = null;

/**
 * The drafts confirmed offline: shown in their lists once stored ones are found (their code is fetched
 * only then, off the start) and sent when the service answers again, after the checks that waited.
 */
export function startOutbox(store: { dispatch: AppDispatch }): void {
  if (started === store) return;
  started = store;
  const outbox = () => import('./outbox');
  whenServiceBack(() => outbox().then((code) => store.dispatch(code.sendWaitingDrafts())));
  keyValueStorage
    .getItem(DRAFTS_KEY)
    .then((stored) => (stored === null ? undefined : outbox().then((code) => code.showWaitingDrafts())))
    .catch((error: unknown) => logger.warn('Drafts waiting to be sent could not be read.', error));
}
