import { ActionTypes } from '../../core/store/actionTypes';
import type { HandlerTable } from '../../core/store/createReducer';
import { isShiftStarted } from './predicates';

/**
 * Handlers shared by the slices that hold what was fetched during a shift: back to a fresh initial
 * value at sign-out, and when a synchronisation finds no started shift.
 */
export function resetWhenShiftEnds<S>(initial: () => S): HandlerTable<S> {
  return {
    [ActionTypes.LOGOUT]: () => initial(),
    [ActionTypes.SHIFTS_SYNCHRONIZATION]: (state, action) =>
      isShiftStarted(action.payload?.accounts) ? state : initial(),
  };
}
