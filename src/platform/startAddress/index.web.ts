let replaced: string | null = null;

/**
 * A reload on "/shift" must still pass through the launcher, which decides where the user belongs:
 * the address is brought back to "/" before the navigator reads it. The address it had is kept, so
 * the launcher can bring the user back to it once it knows the user belongs there.
 */
export function resetStartAddress(): void {
  const location = globalThis.location;
  if (location && location.pathname !== '/') {
    replaced = location.pathname + location.search;
    globalThis.history?.replaceState(null, '', '/');
  }
}

export function takeStartAddress(): string | null {
  const address = replaced;
  replaced = null;
  return address;
}
