/** Only iOS hides the status bar in phone landscape; elsewhere nothing changes. */
export function applyStatusBarForWindow(_phoneLandscape: boolean): void {
  return undefined;
}
