import type { AppDispatch, RootState } from '../../core/store/rootState';
import { keyValueStorage } from '../../platform/storage';
import { logger } from '../../platform/logger';
import { isOfflineMode, whenServiceBack } from '../../service';
import { DRAFTS_KEY } from './lifetime';

type Store = { dispatch: AppDispatch; getState: () => RootState };

let started: Store | null = null;

/**
 * The drafts confirmed offline: shown in their lists once stored ones are found (their code is run
 * only then) and sent when the service answers again, after the checks that waited.
 * Those of a run that ended offline are sent as soon as this one is online.
 */
export function startOutbox(store: Store): void {
  if (started === store) return;
  started = store;
  // Read when first needed, from the signed-in area's piece that holds this module. An `import()` here
  // would make the outbox a piece of its own, and the modules it shares with the area (the entry form's
  // sending, the books' creators) would move to the common script the page loads before its first screen.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const outbox = async () => require('./outbox') as typeof import('./outbox');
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
