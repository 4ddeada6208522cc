import { ActionTypes, type Action } from '../../core/store/actionTypes';
import type { AppOperation } from '../../core/store/rootState';
import { callService, type ServiceResult } from '../../service';
import { parseBriefing } from './parse';
import { getBriefing as requestBriefing } from './requests';
import type { Briefing } from './types';

export const getBriefingProcessing = (): Action => ({ type: ActionTypes.GET_BRIEFING_PROCESSING });
export const getBriefingSuccess = (briefing: Briefing): Action<Briefing> => ({
  type: ActionTypes.GET_BRIEFING_SUCCESS,
  payload: briefing,
});
export const getBriefingError = (): Action => ({ type: ActionTypes.GET_BRIEFING_ERROR });

/** Asks the notifications screen to show the briefing sheet once, after a shift start. */
export const displayBriefingModal = (): Action => ({ type: ActionTypes.DISPLAY_BRIEFING_MODAL });

let running = 0;

/**
 * Whether a briefing request of this run is under way. The slice's `loading` is persisted, so after a
 * restart in the middle of a request it may say so when nothing runs any more.
 */
export const isBriefingRequestRunning = (): boolean => running > 0;

/**
 * Fetches the briefing of the accounts into the slice. A refusal comes back as the result, after the
 * slice has taken the error; time-outs and a lost connection are raised, after the same.
 */
export const getBriefing =
  (accessToken: string, userId: number, accountIds: number[]): AppOperation<Promise<ServiceResult<unknown>>> =>
  async (dispatch) => {
    dispatch(getBriefingProcessing());
    let result: ServiceResult<unknown>;
    running += 1;
    try {
      result = await callService(() => requestBriefing(accessToken, userId, accountIds));
    } catch (failure) {
      dispatch(getBriefingError());
      throw failure;
    } finally {
      running -= 1;
    }
    const briefing = result.status >= 200 && result.status <= 299 ? parseBriefing(result.data) : null;
    if (!briefing) {
      // A success whose body is not a briefing shows as a failed request too.
      if (result.status >= 200 && result.status <= 299) console.warn('The briefing answer is not a briefing.');
      dispatch(getBriefingError());
      return result;
    }
    dispatch(
      getBriefingSuccess({ created_at: briefing.created_at, accounts: briefing.accounts.map((a) => ({ ...a })) }),
    );
    return result;
  };

export const briefingCreators = {
  getBriefing,
  displayBriefingModal,
  getBriefingSuccess,
  getBriefingError,
  getBriefingProcessing,
};
