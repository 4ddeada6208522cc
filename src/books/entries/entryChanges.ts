import type { AppDispatch, AppOperation } from '../../core/store/rootState';
import { translate } from '../../core/texts';
import { showMessage } from '../../core/ui/messages';
import { analytics } from '../../platform/analytics';
import { logger } from '../../platform/logger';
import { failureName, runSessionExpiry, type Outcome } from '../../service';
import { showFailure } from '../../failures';
import { cachedEntry, checkEntry, uncheckEntry, type Queued } from './creators';
import type { Entry } from './types';

/**
 * Tells the user why a check, an uncheck or a comment did not go through; the creators have already
 * put the entry back. A refusal of 403 is the book's right; anything without a reply is recorded.
 */
export function reportChangeFailure(dispatch: AppDispatch, outcome: Outcome<unknown> | Queued, what: string): void {
  switch (outcome.kind) {
    case 'ok':
    case 'queued':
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

/**
 * Checks an entry or a comment that is open, unchecks one that is checked (as the cache shows it now),
 * logs the event of the user's action and tells why it failed; the cache shows the change at once.
 */
export const toggleEntryCheck =
  (
    record: Entry,
    events: { check: string; uncheck: string },
    what: string,
    onChecking?: () => void,
  ): AppOperation<Promise<void>> =>
  async (dispatch, getState) => {
    const shown = cachedEntry(getState().entries, record) ?? record;
    const checking = !shown.checked_at;
    void analytics.logEvent(checking ? events.check : events.uncheck);
    if (checking) onChecking?.();
    const outcome = await dispatch(checking ? checkEntry(shown) : uncheckEntry(shown));
    reportChangeFailure(dispatch, outcome, what);
  };
