import { expiredSessionNavigation } from '../../core/navigation/resets';
import type { AppDispatch } from '../../core/store/rootState';
import { signOut } from './creators';

/** The token is no longer accepted: sign out with the expiry flag and go back to the welcome screen. */
export function runSessionExpiry(dispatch: AppDispatch): void {
  dispatch(signOut(true));
  expiredSessionNavigation();
}
