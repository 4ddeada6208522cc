import * as v from '../../lib/schema';
import { ActionTypes } from '../../core/store/actionTypes';
import { createReducer } from '../../core/store/createReducer';
import { defineSlice } from '../../core/store/slice';
import { resetWhenShiftEnds } from '../../service';

/** `important` limits the feed to mentions, `history` lifts the limit to the shift; `all` is the opposite of `important`. */
export type ActiveFilters = { all: boolean; important: boolean; history: boolean };
export type FiltersState = { active_filters: ActiveFilters };

export const initialActiveFilters = (): ActiveFilters => ({ all: true, important: false, history: false });
export const initialFilters = (): FiltersState => ({ active_filters: initialActiveFilters() });
const storedFilters = v.looseObject({
  active_filters: v.optional(v.object({ all: v.boolean(), important: v.boolean(), history: v.boolean() })),
});

export function sameFilters(a: ActiveFilters, b: ActiveFilters): boolean {
  return a.all === b.all && a.important === b.important && a.history === b.history;
}

export const filtersReducer = createReducer<FiltersState>(initialFilters, {
  [ActionTypes.SET_NOTIFICATION_FILTERS]: (_state, action) => {
    const filters = action.payload?.filters ?? initialActiveFilters();
    return { active_filters: { all: filters.all, important: filters.important, history: filters.history } };
  },
  [ActionTypes.RESET_NOTIFICATIONS_FILTERS]: () => initialFilters(),
  ...resetWhenShiftEnds(initialFilters),
});

export const filtersSlice = defineSlice<FiltersState>({
  name: 'filters',
  persisted: true,
  stored: storedFilters,
  initial: initialFilters,
  reducer: filtersReducer,
});
