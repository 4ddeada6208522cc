import { createReducer } from '../../core/store/createReducer';
import { defineSlice } from '../../core/store/slice';
import { resetWhenShiftEnds } from '../../shifts/sync/shiftResets';

export type ActiveFilters = { all: boolean; important: boolean; history: boolean };
export type FiltersState = { active_filters: ActiveFilters };

export const initialFilters = (): FiltersState => ({ active_filters: { all: true, important: false, history: false } });

export const filtersReducer = createReducer<FiltersState>(initialFilters, {
  ...resetWhenShiftEnds(initialFilters),
});

export const filtersSlice = defineSlice<FiltersState>({
  name: 'filters',
  persisted: true,
  initial: initialFilters,
  reducer: filtersReducer,
});
