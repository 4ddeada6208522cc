import * as v from '../../lib/schema';
import { ActionTypes } from '../../core/store/actionTypes';
import { createReducer } from '../../core/store/createReducer';
import { defineSlice } from '../../core/store/slice';
import { resetWhenShiftEnds } from '../../service';
import type { BriefingAccount } from './types';

export type { BriefingAccount } from './types';

export type BriefingState = {
  /** The notifications screen shows the briefing sheet when it is next created. */
  displayBriefingPopup: boolean;
  loading?: boolean;
  error?: boolean;
  /** When the service made the briefing held; null after a failed request. */
  created_at?: string | null;
  accounts?: BriefingAccount[];
};

export const initialBriefing = (): BriefingState => ({ displayBriefingPopup: false });

/** The slice as stored; `loading` is a request flag, false again after a restart. */
const storedBriefing = v.looseObject({
  displayBriefingPopup: v.optional(v.boolean()),
  loading: v.optional(v.boolean()),
  error: v.optional(v.boolean()),
  created_at: v.optional(v.nullable(v.string())),
  accounts: v.optional(
    v.array(
      v.looseObject({
        id: v.number(),
        name: v.string(),
        url: v.string(),
        mentions: v.number(),
        signatures: v.number(),
        assigned_tickets: v.number(),
      }),
    ),
  ),
});

export const briefingReducer = createReducer<BriefingState>(initialBriefing, {
  ...resetWhenShiftEnds(initialBriefing),
  [ActionTypes.GET_BRIEFING_PROCESSING]: (state) => ({
    ...state,
    error: false,
    loading: true,
    displayBriefingPopup: false,
  }),
  [ActionTypes.GET_BRIEFING_SUCCESS]: (_state, action) => ({
    loading: false,
    displayBriefingPopup: false,
    created_at: action.payload?.created_at,
    accounts: action.payload?.accounts,
  }),
  // The last good accounts stay, but the error display takes their place until a request succeeds.
  [ActionTypes.GET_BRIEFING_ERROR]: (state) => ({
    ...state,
    error: true,
    loading: false,
    displayBriefingPopup: false,
    created_at: null,
  }),
  [ActionTypes.DISPLAY_BRIEFING_MODAL]: (state) =>
    state.displayBriefingPopup ? state : { ...state, displayBriefingPopup: true },
});

export const briefingSlice = defineSlice<BriefingState>({
  name: 'briefing',
  persisted: true,
  stored: storedBriefing,
  requestFlags: ['loading'],
  initial: initialBriefing,
  reducer: briefingReducer,
});
