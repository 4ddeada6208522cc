/**
 * The origin's localStorage for the web build's implementations; a browser that refuses it (private
 * mode, storage disabled) gives none, and callers behave as on a device with empty storage.
 */
export function browserStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
