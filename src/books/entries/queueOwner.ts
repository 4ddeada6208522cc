import type { RootState } from '../../core/store/rootState';
import { getActiveAccounts } from '../../service';

/** Whose changes wait: the user and the shift they were made on (a shift ended meanwhile drops them). */
export function queueOwner(state: RootState): string | null {
  const user = state.session.user;
  if (!user) return null;
  const shifts = getActiveAccounts(user.accounts).map((account) => `${account.id}@${account.shift_started_at}`);
  return `${user.id}:${shifts.sort().join(',')}`;
}
