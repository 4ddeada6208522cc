// The writing subsystem's public entry.
import type { FilesState } from './files/reducer';

// This feature's slices of the state record (the store's slice table gives their values).
declare module '../core/store/rootState' {
  interface RootState {
    files: FilesState;
  }
}
