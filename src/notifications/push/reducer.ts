import * as v from '../../lib/schema';
import { ActionTypes } from '../../core/store/actionTypes';
import { createReducer } from '../../core/store/createReducer';
import { defineSlice } from '../../core/store/slice';

export type PushFilter = 'everything' | 'important_only';
export type PushFiltersState = { filter_push_notification: PushFilter; filter_requesting: boolean };

export const initialPushFilters = (): PushFiltersState => ({
  filter_push_notification: 'everything',
  filter_requesting: false,
});

/** The slice as stored; `filter_requesting` is a request flag, false again after a restart. */
const storedPushFilters = v.looseObject({
  filter_push_notification: v.optional(v.picklist(['everything', 'important_only'])),
  filter_requesting: v.optional(v.boolean()),
});

// The push filter survives a shift end: it is the device's choice, not data of the shift.
export const pushFiltersReducer = createReducer<PushFiltersState>(initialPushFilters, {
  [ActionTypes.FILTER_PUSH_NOTIFICATION]: (state, action) => {
    const filter = action.payload?.include_type ?? state.filter_push_notification;
    return filter === state.filter_push_notification ? state : { ...state, filter_push_notification: filter };
  },
  [ActionTypes.FILTER_REQUESTING]: (state, action) => {
    const requesting = Boolean(action.payload?.is_requesting);
    return requesting === state.filter_requesting ? state : { ...state, filter_requesting: requesting };
  },
  [ActionTypes.LOGOUT]: () => initialPushFilters(),
});

export const pushFiltersSlice = defineSlice<PushFiltersState>({
  name: 'push_notification_filters',
  persisted: true,
  stored: storedPushFilters,
  requestFlags: ['filter_requesting'],
  initial: initialPushFilters,
  reducer: pushFiltersReducer,
});
