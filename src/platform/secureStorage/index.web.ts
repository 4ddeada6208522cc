import type { SecureStorage } from './index';
import { browserStorage } from '../browserStorage';

// A browser has no hardware-backed key store. The web build keeps the tokens in the origin's
// localStorage, under their own entry apart from the persisted store, so they never travel in the
// plain "primary" record and can be cleared on their own; the origin's isolation is what protects them.
const PREFIX = 'secure.';

export const secureStorage: SecureStorage = {
  getItem: async (key) => browserStorage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => {
    browserStorage()?.setItem(PREFIX + key, value);
  },
  removeItem: async (key) => {
    browserStorage()?.removeItem(PREFIX + key);
  },
};
