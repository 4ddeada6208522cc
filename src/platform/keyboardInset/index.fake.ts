import type { KeyboardInset } from './index';

const listeners = new Set<(height: number) => void>();

/** Tests open and close the keyboard by telling the height it covers. */
export function setKeyboardHeight(height: number): void {
  listeners.forEach((listener) => listener(height));
}

export const keyboardInset: KeyboardInset = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  dismiss: () => setKeyboardHeight(0),
};
