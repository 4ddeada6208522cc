import type { AppDispatch } from '../../core/store/rootState';
import type { Outcome } from '../client/outcomes';
import { fetchUser } from '../session/creators';
import type { User } from '../session/types';
import { shiftsSync } from './actions';

/**
 * The service or a push event said that the shifts changed elsewhere: fetch the user again and take
 * the service's accounts. The caller turns a failure into its message and navigation, once it has
 * hidden its please-wait overlay; on success the session's `shifts_active` tells whether a shift runs.
 */
export async function resynchronizeShifts(dispatch: AppDispatch): Promise<Outcome<User>> {
  const outcome = await dispatch(fetchUser());
  if (outcome.kind === 'ok') dispatch(shiftsSync(outcome.data.accounts ?? []));
  return outcome;
}
