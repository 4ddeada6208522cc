import type { KeyValueStorage } from './storage';

// The browser's localStorage is the web build's persistent key-value store; a browser that refuses it
// (private mode, storage disabled) behaves as a device with empty storage.
function local(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => local()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    local()?.setItem(key, value);
  },
  removeItem: async (key) => {
    local()?.removeItem(key);
  },
};
