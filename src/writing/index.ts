// The writing subsystem's public entry.
import type { FilesState } from './files/reducer';
export { filesSlice } from './files/reducer';

declare module '../core/store/rootState' {
  interface RootState {
    files: FilesState;
  }
}
