import type { KeyValueStorage } from './index';
import { browserStorage } from '../browserStorage';

export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => browserStorage()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    browserStorage()?.setItem(key, value);
  },
  removeItem: async (key) => {
    browserStorage()?.removeItem(key);
  },
};
