import type { RootState } from '../core/store/rootState';

/** A store that holds what a test sets, telling its listeners of each change, for code that only watches. */
export function stateStore(initial: object) {
  let state = initial as RootState;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: object) {
      state = next as RootState;
      listeners.forEach((listener) => listener());
    },
  };
}
