import type { CheckButtonProps } from './checkButtonProps';

/**
 * On a device a row is checked by its swipe, or by the screen reader's "check" action: it draws no
 * button. Browsers have no swipe; CheckButton.web.tsx draws one.
 */
export const drawsCheckButton = false;

export function CheckButton(_props: CheckButtonProps): null {
  return null;
}
