import { ActionTypes, type Action } from '../../core/store/actionTypes';
import type { Account } from './types';

/** Every change of the user's accounts ends here, with the service's full account list. */
export const shiftsSync = (accounts: Account[]): Action<{ accounts: Account[] }> => ({
  type: ActionTypes.SHIFTS_SYNCHRONIZATION,
  payload: { accounts },
});

/** The accounts of the last shift started, preselected for the next one. */
export const setShiftsCache = (accounts: Account[]): Action<{ accounts: Account[] }> => ({
  type: ActionTypes.SET_SHIFTS_CACHE,
  payload: { accounts },
});
