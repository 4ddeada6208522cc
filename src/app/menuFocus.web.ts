import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import type { MenuStatus } from './menuFocus';

const TABBABLE = '[tabindex]:not([tabindex="-1"]), a[href], button:not([disabled]), input:not([disabled]), textarea';

const tabbables = (root: HTMLElement) => Array.from(root.querySelectorAll<HTMLElement>(TABBABLE));

/** The menu button of the screen in sight: screens lower in a stack keep theirs in the page, out of sight. */
function shownMenuButton(): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-testid="menu-button"]')).find(
    (button) => button.getClientRects().length > 0 && button.closest('[inert]') === null,
  );
}

/**
 * Keyboard focus of the side menu on the web. Closed, the menu is inert: its entries, drawn off the page,
 * take no Tab stop. Opened, focus moves to its first control and Tab cycles inside it; Escape closes it.
 * When it closes with focus inside it, focus goes back to the menu button.
 */
export function useMenuFocus(menu: RefObject<View | null>, status: MenuStatus, close: () => void): void {
  const closeRef = useRef(close);
  closeRef.current = close;
  const wasOpen = useRef(false);

  useEffect(() => {
    // react-native-web draws a View as an element: the ref is that element.
    const root = menu.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    if (status === 'permanent') {
      root.removeAttribute('inert');
      wasOpen.current = false;
      return undefined;
    }
    if (status === 'closed') {
      const active = document.activeElement;
      const focusLeft = wasOpen.current && (active === null || active === document.body || root.contains(active));
      wasOpen.current = false;
      root.setAttribute('inert', '');
      if (!focusLeft) return undefined;
      // Back to the menu button once the screen in sight (perhaps the one just chosen) is drawn.
      const frame = requestAnimationFrame(() => shownMenuButton()?.focus());
      return () => cancelAnimationFrame(frame);
    }
    wasOpen.current = true;
    root.removeAttribute('inert');
    const frame = requestAnimationFrame(() => tabbables(root)[0]?.focus());
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        closeRef.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabbables(root);
      if (!stops.length) return;
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = document.activeElement;
      const inside = active instanceof Node && root.contains(active);
      if (event.shiftKey && (!inside || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [menu, status]);
}
