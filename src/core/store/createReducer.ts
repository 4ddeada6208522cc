import type { Action, ActionType } from './actionTypes';

/** How a slice changes for one kind of action; the action carries the payload declared for its type. */
export type Transition<S, K extends ActionType = ActionType> = (slice: S, action: Action<K>) => S;
export type HandlerTable<S> = { [K in ActionType]?: Transition<S, K> };
export type SliceReducer<S> = (slice: S | undefined, action: Action) => S;

/**
 * Builds a slice handler from its initial value and a table of transitions by action type. Any other
 * action returns the very same slice, so observers see no change.
 */
export function createReducer<S>(initial: S | (() => S), handlers: HandlerTable<S>): SliceReducer<S> {
  const start = typeof initial === 'function' ? (initial as () => S) : () => initial;
  return (slice, action) => {
    const current = slice === undefined ? start() : slice;
    // The table pairs each type with its own transition, which the lookup by a type of the union cannot show.
    const handler = handlers[action.type] as Transition<S> | undefined;
    return handler ? handler(current, action) : current;
  };
}
