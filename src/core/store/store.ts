import { applyMiddleware, legacy_createStore, type Reducer } from 'redux';
import { ActionTypes, type Action } from './actionTypes';
import { operationsMiddleware, type Dispatch } from './operations';
import { createPersister, mergeRestored, readStoredRecord, restoreAction } from './persistence';
import type { SliceDefinition, SliceName } from './slice';
import { keyValueStorage, type KeyValueStorage } from '../../platform/storage';
import { secureStorage, type SecureStorage } from '../../platform/secureStorage';

export type AppStore<S> = {
  dispatch: Dispatch<S>;
  getState: () => S;
  subscribe: (listener: () => void) => () => void;
  /** Reads the stored record and applies it once; resolves when the restore has been applied. */
  restore: () => Promise<void>;
  /** Resolves when the writes scheduled so far are stored. */
  flush: () => Promise<void>;
};

/**
 * Every slice handler receives its own slice and each action. The restore action also lays the stored
 * fields over the initial value of each persisted slice but the session, which takes its stored record
 * whole in its own handler.
 */
function combine<S>(definitions: SliceDefinition<unknown>[]): Reducer<S, Action> {
  return ((state: Record<string, unknown> | undefined, action: Action) => {
    const current = state ?? {};
    let changed = state === undefined;
    const next: Record<string, unknown> = {};
    for (const definition of definitions) {
      const previous = current[definition.name];
      let value: unknown;
      if (
        action.type === ActionTypes.RESTORE_PERSISTED_STATE &&
        definition.persisted &&
        definition.name !== 'session'
      ) {
        value = mergeRestored(definition, action.payload);
      } else {
        value = definition.reducer(previous, action);
      }
      next[definition.name] = value;
      if (value !== previous) changed = true;
    }
    return (changed ? next : current) as S;
  }) as unknown as Reducer<S, Action>;
}

export function createAppStore<S>(
  definitions: SliceDefinition<unknown>[],
  storage: KeyValueStorage = keyValueStorage,
  secure: SecureStorage = secureStorage,
): AppStore<S> {
  const store = legacy_createStore(
    combine<S>(definitions),
    // redux's middleware types know nothing of operations; the dispatch type below does.
    applyMiddleware(operationsMiddleware as never),
  );
  const persister = createPersister(definitions, storage, secure);
  let restored = false;
  store.subscribe(() => persister.onState(store.getState() as Partial<Record<SliceName, unknown>>));

  return {
    dispatch: store.dispatch as unknown as Dispatch<S>,
    getState: store.getState,
    subscribe: store.subscribe,
    restore: async () => {
      if (restored) return;
      restored = true;
      const stored = await readStoredRecord(definitions, storage, secure);
      store.dispatch(restoreAction(stored));
      persister.start(store.getState() as Partial<Record<SliceName, unknown>>, Boolean(stored?.session));
    },
    flush: () => persister.flush(),
  };
}
