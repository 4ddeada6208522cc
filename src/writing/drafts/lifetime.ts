import type { RootState } from '../../core/store/rootState';
import { keyValueStorage } from '../../platform/storage';
import { logger } from '../../platform/logger';
import { watchShiftLife } from '../../service';

/** The storage key of the drafts, apart from the persisted store's `primary`. */
export const DRAFTS_KEY = 'drafts';

/** The drafts' own clearing, once their code is loaded (it may hold a write not yet stored). */
let loadedClear: (() => Promise<void>) | undefined;
export function registerDraftStore(clear: () => Promise<void>): void {
  loadedClear = clear;
}

/** Where the drafts' own code is fetched from when there is something to clear before it is loaded. */
export type DraftStoreLoader = () => Promise<{ clearDrafts(): Promise<void> }>;

/**
 * Clears the drafts when the shift ends, at sign-out and at a session expiry: what was typed during a
 * shift goes with everything else fetched during it. Installed once the stored state is restored. The
 * drafts' own code is fetched (with the piece of code that holds it, `loadDraftStore`) only when there
 * is something to clear, so it stays off the start. A piece of its own would not: the web build moves
 * a module that two such pieces share into a common script that the page loads before its first screen.
 */
export function watchDraftLifetime(
  store: { getState(): RootState; subscribe(listener: () => void): () => void },
  loadDraftStore: DraftStoreLoader,
) {
  const clear = () => {
    const cleared = loadedClear
      ? loadedClear()
      : keyValueStorage
          .getItem(DRAFTS_KEY)
          .then((stored) => (stored === null ? undefined : loadDraftStore().then((drafts) => drafts.clearDrafts())));
    cleared.catch((error: unknown) => logger.warn('Drafts could not be cleared.', error));
  };
  // A session whose shift is not known yet (the start-up sync tells) keeps them: only a shift known to
  // have ended clears them.
  return watchShiftLife(store, { ended: clear, unknownShift: 'running' });
}
