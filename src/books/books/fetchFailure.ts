import type { AppDispatch } from '../../core/store/rootState';
import { runSessionExpiry, type Failure } from '../../service';
import { showFailure } from '../../failures';

/**
 * What the creators that fetch books, statistics, entries and comments do with a failure themselves:
 * an expired session signs the user out at once, and a refusal or an unreadable reply shows the general
 * failure text. Time-outs and an unreachable service are left to the screen, which has its own words.
 */
export function handleFetchFailure(dispatch: AppDispatch, failure: Failure): void {
  switch (failure.kind) {
    case 'expired':
      runSessionExpiry(dispatch);
      return;
    case 'refused':
      if (failure.status >= 400) showFailure(failure, 'toast');
      return;
    case 'malformed':
      showFailure(failure, 'toast');
      return;
    default:
      return;
  }
}
