import { ActionTypes } from '../../core/store/actionTypes';
import { createReducer } from '../../core/store/createReducer';
import { defineSlice } from '../../core/store/slice';

export type PushFilter = 'everything' | 'important_only';
export type PushFiltersState = { filter_push_notification: PushFilter; filter_requesting: boolean };

export const initialPushFilters = (): PushFiltersState => ({
  filter_push_notification: 'everything',
  filter_requesting: false,
});

// The push filter survives a shift end: it is the device's choice, not data of the shift.
export const pushFiltersReducer = createReducer<PushFiltersState>(initialPushFilters, {
  [ActionTypes.LOGOUT]: () => initialPushFilters(),
});

export const pushFiltersSlice = defineSlice<PushFiltersState>({
  name: 'push_notification_filters',
  persisted: true,
  initial: initialPushFilters,
  reducer: pushFiltersReducer,
});
