import type { AppDispatch, RootState } from '../../core/store/rootState';
import { isSessionExpiry, type ErrorBody, type ServiceResult } from '../client/outcomes';
import { fetchUser } from '../session/creators';
import type { User } from '../session/types';
import { shiftsSync } from './actions';

/**
 * What a re-synchronisation ended with, for the caller to turn into its message and navigation:
 * - `synchronized`: the session holds the service's accounts (`shifts_active` tells whether a shift runs);
 * - `session_expired`: the token is no longer accepted; the caller runs the session expiry, once it has
 *   hidden its please-wait overlay;
 * - `refused`: another refusal, with the service's reply (the caller usually shows `internal_error`).
 */
export type ResyncOutcome =
  | { kind: 'synchronized'; user: User }
  | { kind: 'session_expired'; result: ServiceResult<unknown> }
  | { kind: 'refused'; result: ServiceResult<unknown> };

/**
 * The service or a push event said that the shifts changed elsewhere: fetch the user again and take
 * the service's accounts. Time-outs and an unreachable service are raised as by every creator.
 */
export async function resynchronizeShifts(dispatch: AppDispatch, getState: () => RootState): Promise<ResyncOutcome> {
  const { access_token, user } = getState().session;
  const result: ServiceResult<{ data: User } | ErrorBody> = await dispatch(
    fetchUser(access_token ?? '', user?.id ?? 0),
  );
  if (result.status >= 400 || !(result.data as { data?: User }).data) {
    return isSessionExpiry(result) ? { kind: 'session_expired', result } : { kind: 'refused', result };
  }
  const fresh = (result.data as { data: User }).data;
  dispatch(shiftsSync(fresh.accounts ?? []));
  return { kind: 'synchronized', user: fresh };
}
