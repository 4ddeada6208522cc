import { createReducer } from '../../core/store/createReducer';
import { defineSlice } from '../../core/store/slice';
import { resetWhenShiftEnds } from '../../service';

export type Thumbnail = { id: number; thumbnail?: string; loading?: boolean; error?: boolean; received_at?: number };
export type FilesState = { thumbnails: Record<string, Thumbnail>; cache_duration: number; cache_duration_unit: string };

export const initialFiles = (): FilesState => ({ thumbnails: {}, cache_duration: 1, cache_duration_unit: 'd' });

export const filesReducer = createReducer<FilesState>(initialFiles, {
  ...resetWhenShiftEnds(initialFiles),
});

export const filesSlice = defineSlice<FilesState>({
  name: 'files',
  persisted: false,
  initial: initialFiles,
  reducer: filesReducer,
});
