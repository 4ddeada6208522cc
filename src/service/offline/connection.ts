/*
 * Tracks whether the app is reading its kept copy and how old that copy is. The action creators
 * feed the reducer, and the selectors read its result from the root state. Both fields change
 * together: `kept_as_of` holds a time exactly while `offline` is true, and null otherwise.
 */
import { ActionTypes, type Action } from '../../core/store/actionTypes';
import { createReducer } from '../../core/store/createReducer';
import { defineSlice } from '../../core/store/slice';
import type { RootState } from '../../core/store/rootState';

/** Whether the app reads its kept copy because the service cannot be reached; never persisted. */
export type ConnectionState = {
  offline: boolean;
  /** The time of the newest kept copy when offline mode was entered. */
  kept_as_of: number | null;
};

declare module '../../core/store/actionTypes' {
  interface ActionPayloads {
    OFFLINE_MODE_ENTERED: { kept_as_of: number };
    OFFLINE_MODE_LEFT: undefined;
  }
}

export const initialConnection = (): ConnectionState => ({ offline: false, kept_as_of: null });

/**
 * An action that changes nothing returns the same object, so comparisons by reference see no
 * change. Entering at 1000 twice keeps the state; entering at 2000 afterwards replaces it.
 */
export const connectionReducer = createReducer<ConnectionState>(initialConnection, {
  [ActionTypes.OFFLINE_MODE_ENTERED]: (state, action) =>
    state.offline && state.kept_as_of === action.payload.kept_as_of
      ? state
      : { offline: true, kept_as_of: action.payload.kept_as_of },
  [ActionTypes.OFFLINE_MODE_LEFT]: (state) => (state.offline ? initialConnection() : state),
  // Without this case the offline flag would outlive the session it was set in.
  [ActionTypes.LOGOUT]: (state) => (state.offline ? initialConnection() : state),
});

export const connectionSlice = defineSlice<ConnectionState>({
  name: 'connection',
  initial: initialConnection,
  reducer: connectionReducer,
  persisted: false,
});

export const offlineModeEntered = (kept_as_of: number): Action<'OFFLINE_MODE_ENTERED'> => ({
  type: ActionTypes.OFFLINE_MODE_ENTERED,
  payload: { kept_as_of },
});

export const offlineModeLeft = (): Action<'OFFLINE_MODE_LEFT'> => ({ type: ActionTypes.OFFLINE_MODE_LEFT });

export const isOfflineMode = (state: RootState): boolean => state.connection.offline;
export const keptAsOf = (state: RootState): number | null => state.connection.kept_as_of;
