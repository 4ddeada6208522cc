import { expiredSessionNavigation } from '../../core/navigation/resets';
import type { AppDispatch } from '../../core/store/rootState';
import type { MessageKind } from '../../core/ui/messages';
import { showFailure, type Failure } from '../client/outcomes';
import { signOut } from './creators';

/** The token is no longer accepted: sign out with the expiry flag and go back to the welcome screen. */
export function runSessionExpiry(dispatch: AppDispatch): void {
  dispatch(signOut(true));
  expiredSessionNavigation();
}

/** How a screen shows its messages: the network classes and the others each as a toast or an alert. */
export type FailureDisplay = { network?: MessageKind; other?: MessageKind };

/**
 * Answers a failed call: a session the service no longer accepts is ended; a time-out or an unreachable
 * service, and a refusal or a reply that cannot be read, show the message of their class as the screen
 * shows its messages (toasts unless told otherwise).
 */
export function handleFailure(dispatch: AppDispatch, failure: Failure, display: FailureDisplay = {}): void {
  if (failure.kind === 'expired') runSessionExpiry(dispatch);
  else if (failure.kind === 'timeout' || failure.kind === 'unreachable')
    showFailure(failure, display.network ?? 'toast');
  else showFailure(failure, display.other ?? 'toast');
}
