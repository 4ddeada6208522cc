import type { RefreshButtonProps } from './refreshButtonProps';

export type { RefreshButtonProps };

/**
 * Phones and tablets refresh a list by pulling it, so the button draws nothing here; browsers have no
 * pull to refresh, and the web build draws it (RefreshButton.web.tsx).
 */
export function RefreshButton(_props: RefreshButtonProps): null {
  return null;
}
