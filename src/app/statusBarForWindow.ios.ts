import { StatusBar } from 'react-native';

/** A phone turned to landscape hides the status bar with a fade; any other change shows it again. */
export function applyStatusBarForWindow(phoneLandscape: boolean): void {
  StatusBar.setHidden(phoneLandscape, 'fade');
}
