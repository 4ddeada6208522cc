/**
 * A reload on "/shift" must still pass through the launcher, which decides where the user belongs:
 * the address is brought back to "/" before the navigator reads it.
 */
export function resetStartAddress(): void {
  const location = globalThis.location;
  if (location && location.pathname !== '/') globalThis.history?.replaceState(null, '', '/');
}
