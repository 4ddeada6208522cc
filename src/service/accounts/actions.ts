import { ActionTypes, type Action } from '../../core/store/actionTypes';
import type { Account } from './types';

declare module '../../core/store/actionTypes' {
  interface ActionPayloads {
    SHIFTS_SYNCHRONIZATION: { accounts: Account[] };
    SET_SHIFTS_CACHE: { accounts: Account[] };
  }
}

/** Every change of the user's accounts ends here, with the service's full account list. */
export const shiftsSync = (accounts: Account[]): Action<'SHIFTS_SYNCHRONIZATION'> => ({
  type: ActionTypes.SHIFTS_SYNCHRONIZATION,
  payload: { accounts },
});

/** The accounts of the last shift started, preselected for the next one. */
export const setShiftsCache = (accounts: Account[]): Action<'SET_SHIFTS_CACHE'> => ({
  type: ActionTypes.SET_SHIFTS_CACHE,
  payload: { accounts },
});
