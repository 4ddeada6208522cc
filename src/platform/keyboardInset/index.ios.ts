import { Keyboard } from 'react-native';
import type { KeyboardInset } from './index';

// iOS tells the keyboard's move before it happens, so the bar rises with it rather than after it.
export const keyboardInset: KeyboardInset = {
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardWillShow', (event) => listener(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  dismiss: () => Keyboard.dismiss(),
};
