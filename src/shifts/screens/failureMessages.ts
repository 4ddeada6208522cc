import { translate } from '../../core/texts';
import { showMessage, type MessageKind } from '../../core/ui/messages';
import { failureClass } from '../../service';

/**
 * Tells the user why a request raised instead of answering: a time-out or an unreachable service.
 * Anything else is a fault of the client; it is logged and shown as the general failure text rather
 * than left to escape from a button's handler.
 */
export function showFailure(error: unknown, kind: MessageKind): void {
  const failure = failureClass(error);
  if (failure === 'timeout') showMessage(translate('network_error'), translate('request_timeout'), kind);
  else if (failure === 'unavailable') showMessage(translate('network_error'), translate('service_unavailable'), kind);
  else {
    console.error('Shift request failed', error);
    showMessage('', translate('internal_error'));
  }
}
