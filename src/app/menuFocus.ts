import type { RefObject } from 'react';
import type { View } from 'react-native';

/** How the menu is shown: over the content and open or closed, or for good beside it. */
export type MenuStatus = 'open' | 'closed' | 'permanent';

/**
 * Keyboard focus of the side menu. A device's screen reader and its own focus handling keep the menu's
 * focus already: nothing to add here.
 */
export function useMenuFocus(_menu: RefObject<View | null>, _status: MenuStatus, _close: () => void): void {}
