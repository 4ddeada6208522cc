import { ActionTypes } from '../../core/store/actionTypes';
import { createReducer } from '../../core/store/createReducer';
import { defineSlice } from '../../core/store/slice';
import { resetWhenShiftEnds } from '../../service';
import type { Thumbnail, ThumbnailItem } from './types';

export type { Thumbnail } from './types';

export type FilesState = { thumbnails: Record<string, Thumbnail>; cache_duration: number; cache_duration_unit: string };

export const initialFiles = (): FilesState => ({ thumbnails: {}, cache_duration: 1, cache_duration_unit: 'd' });

type Ids = number | number[];
const listOf = <T>(value: T | T[] | undefined): T[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

export type ThumbnailsRequestPayload = { thumbnails: Ids; request_stamp: number };
export type ThumbnailsSuccessPayload = {
  thumbnails: ThumbnailItem | ThumbnailItem[];
  /** The ids that were asked for: those the reply leaves out will not come, and are marked failed. */
  requested: Ids;
  request_at: number;
  request_stamp: number;
};

function settle(state: FilesState, ids: number[], stamp: number | undefined, change: (t: Thumbnail) => Thumbnail) {
  let thumbnails: Record<string, Thumbnail> | null = null;
  for (const id of ids) {
    const record: Thumbnail | undefined = (thumbnails ?? state.thumbnails)[id];
    // Only the latest request of a file lands; a reply after the cache was emptied changes nothing.
    if (!record || record.request_stamp !== stamp) continue;
    thumbnails = { ...(thumbnails ?? state.thumbnails), [id]: change(record) };
  }
  return thumbnails ? { ...state, thumbnails } : state;
}

export const filesReducer = createReducer<FilesState>(initialFiles, {
  ...resetWhenShiftEnds(initialFiles),
  [ActionTypes.POST_THUMBNAILS_REQUESTING]: (state, action) => {
    const thumbnails = { ...state.thumbnails };
    for (const id of listOf(action.payload?.thumbnails)) {
      thumbnails[id] = {
        ...thumbnails[id],
        id,
        loading: true,
        error: false,
        request_stamp: action.payload?.request_stamp,
      };
    }
    return { ...state, thumbnails };
  },
  [ActionTypes.POST_THUMBNAILS_SUCCESS]: (state, action) => {
    if (!action.payload) return state;
    const { request_at, request_stamp } = action.payload;
    const items = new Map(listOf(action.payload.thumbnails).map((item) => [String(item.id), item]));
    const ids = [...new Set([...listOf(action.payload.requested), ...[...items.values()].map((item) => item.id)])];
    return settle(state, ids, request_stamp, (record) => {
      const item = items.get(String(record.id));
      return item
        ? { ...item, loading: false, error: false, request_at, request_stamp }
        : { ...record, loading: false, error: true };
    });
  },
  [ActionTypes.POST_THUMBNAILS_ERROR]: (state, action) =>
    settle(state, listOf(action.payload?.thumbnails), action.payload?.request_stamp, (record) => ({
      ...record,
      loading: false,
      error: true,
    })),
  [ActionTypes.UNCACHE_THUMBNAILS]: (state, action) => {
    const keys = listOf(action.payload?.keys).filter((id) => id in state.thumbnails);
    if (keys.length === 0) return state;
    const thumbnails = { ...state.thumbnails };
    for (const id of keys) delete thumbnails[id];
    return { ...state, thumbnails };
  },
});

export const filesSlice = defineSlice<FilesState>({
  name: 'files',
  persisted: false,
  initial: initialFiles,
  reducer: filesReducer,
});
