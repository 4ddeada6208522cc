/*
 * Keeps draft files in a map in memory, by id: the blob, or the path when there is none.
 */
import type { DraftFiles } from './index';

/** Tests read and empty what is kept, and can make keeping fail. */
export const keptDraftFiles = new Map<string, Blob | string>();
export const fakeDraftFiles = { canKeep: true };

export const draftFiles: DraftFiles = {
  keep: async (file) => {
    if (!fakeDraftFiles.canKeep) return false;
    keptDraftFiles.set(file.id, file.blob ?? file.path);
    return true;
  },
  restore: async (file) => {
    const kept = keptDraftFiles.get(file.id);
    if (kept === undefined) return null;
    // A path comes back unchanged; a blob gets a fixed address built from its id, such as
    // `blob:restored/7` for "7".
    return typeof kept === 'string' ? { path: kept } : { path: `blob:restored/${file.id}`, blob: kept };
  },
  remove: async (files) => {
    for (const file of files) keptDraftFiles.delete(file.id);
  },
  clear: async () => keptDraftFiles.clear(),
};
