import type { AppDispatch } from '../core/store/rootState';
import { translate } from '../core/texts';
import { showMessage, type MessageKind } from '../core/ui/messages';
import { runSessionExpiry, type Failure, isNoAnswer } from '../service';

/** A failure that is told to the user; a session expiry has its own steps instead. */
export type ToldFailure = Exclude<Failure, { kind: 'expired' }>;

/**
 * What failed: a service request, or a file upload, which goes out through the platform's network
 * layer and has one text, "Network error", for every failure without a reply the service wrote.
 */
export type FailedCall = 'request' | 'upload';

/** The title and text that tell the user about a failure, by its class. */
export function failureMessage(failure: ToldFailure, call: FailedCall = 'request'): { title: string; text: string } {
  if (failure.kind === 'refused') return { title: translate('error'), text: translate('internal_error') };
  if (call === 'upload') return { title: translate('network_error'), text: translate('network_error') };
  switch (failure.kind) {
    case 'timeout':
      return { title: translate('network_error'), text: translate('request_timeout') };
    case 'unreachable':
      return { title: translate('network_error'), text: translate('service_unavailable') };
    default:
      return { title: translate('error'), text: translate('internal_error') };
  }
}

/** Shows the message of a failure's class as a toast or an alert, as the screen's own messages are. */
export function showFailure(failure: ToldFailure, kind: MessageKind = 'toast', call: FailedCall = 'request'): void {
  const { title, text } = failureMessage(failure, call);
  showMessage(title, text, kind);
}

/**
 * The toast of a time-out or an unreachable service, and nothing for any other outcome: what the
 * creators that answer the other failures themselves (books, entries, comments) leave to the screen.
 */
export function showNetworkFailure(outcome: { kind: string }): void {
  if (isNoAnswer(outcome)) showFailure({ kind: outcome.kind });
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
  else if (isNoAnswer(failure)) showFailure(failure, display.network ?? 'toast');
  else showFailure(failure, display.other ?? 'toast');
}
