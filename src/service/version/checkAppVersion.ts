/**
 * Minimum-version check. Until the version document is read, the client always lets the user on;
 * the continuation runs exactly once.
 */
export function checkAppVersion(continuation?: () => void): void {
  continuation?.();
}
