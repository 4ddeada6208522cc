/*
 * Reports the height the keyboard covers once it has finished moving, and 0 once it is hidden.
 */
import { Keyboard } from 'react-native';
import type { KeyboardInset } from './index';

export const keyboardInset: KeyboardInset = {
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => listener(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
    // Both listeners must be removed, or the subscriber would still be told of changes.
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  dismiss: () => Keyboard.dismiss(),
};
