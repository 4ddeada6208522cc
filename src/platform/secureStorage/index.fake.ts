import type { SecureStorage } from './index';

export const secureItems = new Map<string, string>();

export const secureStorage: SecureStorage = {
  getItem: async (key) => secureItems.get(key) ?? null,
  setItem: async (key, value) => {
    secureItems.set(key, value);
  },
  removeItem: async (key) => {
    secureItems.delete(key);
  },
};
