import { openDB, type IDBPDatabase } from 'idb';
import type { DraftFiles } from './index';

const DATABASE = 'navelo-drafts';
const FILES = 'files';

let opened: Promise<IDBPDatabase> | undefined;
function database(): Promise<IDBPDatabase> {
  opened ??= openDB(DATABASE, 1, {
    upgrade(db) {
      db.createObjectStore(FILES);
    },
  }).catch((error: unknown) => {
    // A browser that refuses the database (private mode, storage off) is asked again next time.
    opened = undefined;
    throw error;
  });
  return opened;
}

/** The picked `File` itself, kept in IndexedDB under the draft file's id. */
export const draftFiles: DraftFiles = {
  keep: async (file) => {
    if (!file.blob) return false;
    try {
      await (await database()).put(FILES, file.blob, file.id);
      return true;
    } catch {
      return false;
    }
  },
  restore: async (file) => {
    try {
      const blob: unknown = await (await database()).get(FILES, file.id);
      return blob instanceof Blob ? { path: URL.createObjectURL(blob), blob } : null;
    } catch {
      return null;
    }
  },
  remove: async (files) => {
    if (files.length === 0) return;
    try {
      const transaction = (await database()).transaction(FILES, 'readwrite');
      await Promise.all([...files.map((file) => transaction.store.delete(file.id)), transaction.done]);
    } catch {
      // Left behind until the next clear.
    }
  },
  clear: async () => {
    try {
      await (await database()).clear(FILES);
    } catch {
      // Nothing could be kept either.
    }
  },
};
