// The writing subsystem's public entry.
import type { FilesState } from './files/reducer';

export { filesCreators, missingThumbnailIds, uploadTimeouts, type UploadOutcome } from './files/creators';
export { filesSlice, type FilesState } from './files/reducer';
export type { Attachment, Thumbnail } from './files/types';
export { EntryFormScreen } from './form/screens/EntryFormScreen';

// This feature's slices of the state record (the store's slice table gives their values).
declare module '../core/store/rootState' {
  interface RootState {
    files: FilesState;
  }
}
