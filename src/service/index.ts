// The service subsystem's public entry: the client and its outcomes, the session, the user's accounts
// with their shift predicates, and the version check. Other features import this file only.
import type { Session } from './session/types';
import type { ConnectionState } from './offline/connection';
export { authorisedClient, getApiClient } from './client/apiClient';
export type { RequestOptions, ServiceClient, ServiceReply } from './client/http';
export {
  ParseFailure,
  callService,
  classifyReply,
  failureName,
  ignoreBody,
  isNoAnswer,
  parserOf,
} from './client/outcomes';
export type { Failure, FailureKind, Outcome, Parser } from './client/outcomes';
export {
  absentOrNull,
  countOrNone,
  listOf,
  readableItemsOf,
  readableMapOf,
  recordId,
  recordsOf,
  textOrEmpty,
  wholeNumber,
} from './client/schemas';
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
export { parseUserReply, userSchema } from './session/types';
export type { Session, User } from './session/types';
export { setShiftsCache, shiftsSync } from './accounts/actions';
export { getActiveAccounts, getLastShiftEnded, hasStartedShift, isShiftStarted } from './accounts/predicates';
export { resynchronizeShifts } from './accounts/resynchronize';
export { resetWhenShiftEnds } from './accounts/shiftResets';
export { accountSchema, type Account } from './accounts/types';
export { isUpdateRequired, startVersionCheck, takeVersionCheck } from './version/updateRequired';
export { storeLink } from './version/storeLink';
export { clearKeptCopy, keepCopy, loadKeptCopy, readKept, type KeptItem } from './offline/keptCopy';
export {
  isOfflineMode,
  keptAsOf,
  offlineModeEntered,
  offlineModeLeft,
  type ConnectionState,
} from './offline/connection';
export {
  enterOfflineMode,
  noteServiceUnreachable,
  offlineModeOffer,
  preloadOfflineMode,
  retryServiceNow,
  whenServiceBack,
  type ServiceBackOperation,
} from './offline/offlineMode';
export { watchConnection } from './offline/watchers';
export { watchShiftLife, type ShiftLifeHandlers, type UnknownShift } from './offline/shiftLife';

// This feature's slices of the state record (the store's slice table gives their values).
declare module '../core/store/rootState' {
  // Declaration merging adds these keys to the store-wide `RootState` at type-checking only; no
  // state is created here. A key declared without a slice to fill it would still compile, and its
  // readers would get undefined at run time.
  interface RootState {
    /**
     * Declared as required, so code reads `state.session` without a check. The absence of a
     * signed-in user has to show inside the record instead: after an expiry, for example,
     * `session_expired` is true and `access_token` is undefined.
     */
    session: Session;
    /**
     * Its slice is marked as not persisted, so a restart made while offline begins again from
     * `initialConnection`, with `offline` false and no time, until offline mode is entered anew.
     * `isOfflineMode` and `keptAsOf` depend on this exact key.
     */
    connection: ConnectionState;
  }
}
