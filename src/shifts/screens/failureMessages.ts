import { translate } from '../../core/texts';
import { showMessage } from '../../core/ui/messages';
import { failureLogger } from '../../failures';

/** A fault of the client itself is recorded and shown as the general failure text, never left to escape. */
export function showUnexpected(what: string, error: unknown): void {
  failureLogger(what)(error);
  showMessage('', translate('internal_error'));
}
