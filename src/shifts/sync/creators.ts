import { ActionTypes, type Action } from '../../core/store/actionTypes';
import type { Account } from './types';

export const shiftsSync = (accounts: Account[]): Action<{ accounts: Account[] }> => ({
  type: ActionTypes.SHIFTS_SYNCHRONIZATION,
  payload: { accounts },
});

export const setShiftsCache = (accounts: Account[]): Action<{ accounts: Account[] }> => ({
  type: ActionTypes.SET_SHIFTS_CACHE,
  payload: { accounts },
});

export const shiftCreators = { shiftsSync, setShiftsCache };
