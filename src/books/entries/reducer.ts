import { createReducer } from '../../core/store/createReducer';
import { defineSlice } from '../../core/store/slice';
import { resetWhenShiftEnds } from '../../service';

export type EntryList = {
  list: Record<string, unknown>[];
  total: number;
  per_page: number;
  completion_percentage: number | null;
  requested_at: number | null;
  loading: boolean;
  error: boolean;
  refresh: boolean;
};

export type CommentList = { list: Record<string, unknown>[]; requested_at?: number; loading: boolean; error: boolean };

/** The three settings and the comments map; entry lists sit under their cache keys beside them. */
export type EntriesState = {
  per_page: number;
  cache_duration: number;
  cache_unit: string;
  comments: Record<string, CommentList>;
  [cacheKey: string]: EntryList | number | string | Record<string, CommentList>;
};

export const initialEntries = (): EntriesState => ({ per_page: 50, cache_duration: 10, cache_unit: 'm', comments: {} });

export const entriesReducer = createReducer<EntriesState>(initialEntries, {
  ...resetWhenShiftEnds(initialEntries),
});

export const entriesSlice = defineSlice<EntriesState>({
  name: 'entries',
  persisted: false,
  initial: initialEntries,
  reducer: entriesReducer,
});
