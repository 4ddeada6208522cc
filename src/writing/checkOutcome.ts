import type { AppDispatch } from '../core/store/rootState';
import { translate } from '../core/texts';
import { showMessage } from '../core/ui/messages';
import { logger } from '../platform/logger';
import { failureName, runSessionExpiry, showFailure, type Outcome } from '../service';

/**
 * Tells the user why a check, an uncheck or a comment did not go through; the creators have already
 * put the entry back. A refusal of 403 is the book's right; anything without a reply is recorded.
 */
export function reportChangeFailure(dispatch: AppDispatch, outcome: Outcome<unknown>, what: string): void {
  switch (outcome.kind) {
    case 'ok':
      return;
    case 'expired':
      runSessionExpiry(dispatch);
      return;
    case 'refused':
      showMessage('', translate(outcome.status === 403 ? 'book.entry_not_checkable' : 'internal_error'));
      return;
    case 'timeout':
    case 'unreachable':
      logger.nonFatal(`${what} failed: ${failureName(outcome)}`);
      showFailure(outcome);
      return;
    default:
      showFailure(outcome);
  }
}

/** A fault of the client itself on the way (never a failure of the service): recorded, never shown. */
export function logUnexpected(error: unknown): void {
  logger.nonFatal('Unexpected failure', error instanceof Error ? error : String(error));
}
