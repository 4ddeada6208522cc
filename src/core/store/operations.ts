import type { Action } from './actionTypes';

/** An asynchronous creator's result: run by the store with dispatch and a reader of the state. */
export type Operation<R, S> = (dispatch: Dispatch<S>, getState: () => S) => R;

export interface Dispatch<S> {
  <R>(operation: Operation<R, S>): R;
  (action: Action): Action;
}

type MiddlewareApi<S> = { dispatch: Dispatch<S>; getState: () => S };

/** Runs operations at once with dispatch and the state reader; plain actions pass to the reducers. */
export function operationsMiddleware<S>(api: MiddlewareApi<S>) {
  return (next: (action: Action) => unknown) => (action: Action | Operation<unknown, S>) =>
    typeof action === 'function' ? action(api.dispatch, api.getState) : next(action);
}
