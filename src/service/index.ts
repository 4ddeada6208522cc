// The service subsystem's public entry: the client and its outcomes, the session, the user's accounts
// with their shift predicates, and the version check. Other features import this file only.
import type { Session } from './session/types';
export { getApiClient } from './client/apiClient';
export { callService, errorCode, failureClass, isSessionExpiry } from './client/outcomes';
export type { ErrorBody, ServiceResult } from './client/outcomes';
export {
  accountsDesynchronized,
  authenticate,
  fetchUser,
  sessionCreators,
  sessionExpiredAlerted,
  signOut,
} from './session/creators';
export { runSessionExpiry } from './session/expiry';
export { removeActiveInstance } from './session/revoke';
export type { Session, User } from './session/types';
export { setShiftsCache, shiftsSync } from './accounts/actions';
export { getActiveAccounts, getLastShiftEnded, hasStartedShift, isShiftStarted } from './accounts/predicates';
export { resynchronizeShifts } from './accounts/resynchronize';
export { resetWhenShiftEnds } from './accounts/shiftResets';
export type { Account } from './accounts/types';
export { checkAppVersion } from './version/checkAppVersion';
// The outcome of one service call, as the creators of other features return it.
export { authorisedClient } from './client/apiClient';
export { ParseFailure, showFailure } from './client/outcomes';
export type { Failure, Outcome } from './client/outcomes';

// This feature's slices of the state record (the store's slice table gives their values).
declare module '../core/store/rootState' {
  interface RootState {
    session: Session;
  }
}
