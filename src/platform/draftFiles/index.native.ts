import { File } from 'expo-file-system';
import type { DraftFiles } from './index';

const exists = (path: string) => {
  try {
    return new File(path).exists;
  } catch {
    return false;
  }
};

/** The picker copies each photo into the application's cache: that copy is the kept file. */
export const draftFiles: DraftFiles = {
  keep: async (file) => exists(file.path),
  // The system may empty the cache under the application's feet.
  restore: async (file) => (exists(file.path) ? { path: file.path } : null),
  remove: async (files) => {
    for (const file of files) if (exists(file.path)) new File(file.path).delete();
  },
  // Nothing to find by itself: the drafts name their files to `remove`.
  clear: async () => undefined,
};
