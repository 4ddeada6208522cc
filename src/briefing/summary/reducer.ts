import { createReducer } from '../../core/store/createReducer';
import { defineSlice } from '../../core/store/slice';
import { resetWhenShiftEnds } from '../../shifts/sync/shiftResets';

export type BriefingAccount = {
  id: number;
  mentions?: number;
  signatures?: number;
  tickets?: number;
  [field: string]: unknown;
};

export type BriefingState = {
  displayBriefingPopup: boolean;
  loading?: boolean;
  error?: boolean;
  created_at?: string;
  accounts?: BriefingAccount[];
};

export const initialBriefing = (): BriefingState => ({ displayBriefingPopup: false });

export const briefingReducer = createReducer<BriefingState>(initialBriefing, {
  ...resetWhenShiftEnds(initialBriefing),
});

export const briefingSlice = defineSlice<BriefingState>({
  name: 'briefing',
  persisted: true,
  initial: initialBriefing,
  reducer: briefingReducer,
});
