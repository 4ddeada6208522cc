import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useDispatch } from 'react-redux';
import { endedShiftNavigation } from '../../core/navigation/resets';
import type { AppDispatch, AppOperation } from '../../core/store/rootState';
import { logger } from '../../platform/logger';
import { resynchronizeShifts, runSessionExpiry } from '../../service';

/** How a catch-up with the service's shifts ended. */
export type CatchUp = 'in-step' | 'running' | 'ended' | 'expired' | 'failed';

/**
 * A shift changed elsewhere while the app was away (the session is marked out of step): fetch the user
 * again and take the service's accounts. An app in step asks nothing.
 */
export const catchUpShifts = (): AppOperation<Promise<CatchUp>> => async (dispatch, getState) => {
  if (!getState().session.accounts_desync) return 'in-step';
  const outcome = await resynchronizeShifts(dispatch);
  if (outcome.kind === 'expired') return 'expired';
  if (outcome.kind !== 'ok') return 'failed';
  return getState().session.shifts_active ? 'running' : 'ended';
};

/**
 * While the calling screen is drawn, each return to the foreground catches up with shifts changed
 * elsewhere: an expired session signs out, a shift ended elsewhere leads to the shift screen. Other
 * failures show nothing; the next return tries again.
 */
export function useShiftCatchUpOnForeground(): void {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      dispatch(catchUpShifts())
        .then((result) => {
          if (result === 'expired') runSessionExpiry(dispatch);
          else if (result === 'ended') endedShiftNavigation();
        })
        .catch((error: unknown) => logger.warn('Shifts:', error));
    });
    return () => subscription.remove();
  }, [dispatch]);
}
