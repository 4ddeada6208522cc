import { useEffect } from 'react';
import { AppState } from 'react-native';
import { logUnexpected } from '../checkOutcome';
import { flushDrafts } from './draftStore';

/**
 * Writes the drafts at once when the application leaves the screen: the system may end it there
 * before the typing has settled.
 */
export function useDraftsWrittenInBackground(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') flushDrafts().catch(logUnexpected);
    });
    return () => subscription.remove();
  }, []);
}
