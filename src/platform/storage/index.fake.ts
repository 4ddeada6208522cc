import type { KeyValueStorage } from './index';

export const storedItems = new Map<string, string>();

export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => storedItems.get(key) ?? null,
  setItem: async (key, value) => {
    storedItems.set(key, value);
  },
  removeItem: async (key) => {
    storedItems.delete(key);
  },
};
