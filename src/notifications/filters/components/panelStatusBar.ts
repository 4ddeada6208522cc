// The status bar stays as it is around the filters panel; on iOS the panel covers it
// (panelStatusBar.ios.ts).

export function hideStatusBarForPanel(): void {}

export function showStatusBarAfterPanel(_mobileLandscape: boolean): void {}
