import type { Action, ActionType } from './actionTypes';

export type Transition<S> = (slice: S, action: Action) => S;
export type HandlerTable<S> = Partial<Record<ActionType, Transition<S>>>;
export type SliceReducer<S> = (slice: S | undefined, action: Action) => S;

/**
 * Builds a slice handler from its initial value and a table of transitions by action type. Any other
 * action returns the very same slice, so observers see no change.
 */
export function createReducer<S>(initial: S | (() => S), handlers: HandlerTable<S>): SliceReducer<S> {
  const start = typeof initial === 'function' ? (initial as () => S) : () => initial;
  return (slice, action) => {
    const current = slice === undefined ? start() : slice;
    const handler = handlers[action.type];
    return handler ? handler(current, action) : current;
  };
}
