import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const TABBABLE =
  '[tabindex]:not([tabindex="-1"]), a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled])';

/**
 * Puts keyboard focus in the first control of a screen as it opens, so that a keyboard user types or
 * chooses there at once instead of starting from the top of the page. `ready` holds it back until the
 * screen has drawn the fields it waits for, so that the first of them takes it.
 */
export function useFocusFirst(screen: RefObject<View | null>, ready = true): void {
  useEffect(() => {
    if (!ready) return;
    const frame = requestAnimationFrame(() => {
      // react-native-web draws a View as an element: the ref is that element.
      const root = screen.current as unknown as HTMLElement | null;
      const active = document.activeElement;
      // Focus the user already put somewhere in the screen stays there.
      if (!root || (active && root.contains(active))) return;
      root.querySelector<HTMLElement>(TABBABLE)?.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [screen, ready]);
}
