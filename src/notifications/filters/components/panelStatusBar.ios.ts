import { StatusBar } from 'react-native';

const STATUS_BAR_DELAY_MS = 50;

/** On iOS the filters panel covers the status bar: it fades out as the panel opens. */
export function hideStatusBarForPanel(): void {
  StatusBar.setHidden(true, 'fade');
}

/** Once the panel has closed the status bar comes back, except in a phone's landscape, which has none. */
export function showStatusBarAfterPanel(mobileLandscape: boolean): void {
  if (!mobileLandscape) setTimeout(() => StatusBar.setHidden(false, 'fade'), STATUS_BAR_DELAY_MS);
}
