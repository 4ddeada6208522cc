import { ActionTypes, type Action } from '../../core/store/actionTypes';
import type { AppOperation } from '../../core/store/rootState';
import { authorisedClient, callService, type Outcome } from '../../service';
import { keepBriefing } from './kept';
import { parseBriefingReply } from './parse';
import { getBriefing as requestBriefing } from './requests';
import type { Briefing } from './types';

declare module '../../core/store/actionTypes' {
  interface ActionPayloads {
    GET_BRIEFING_PROCESSING: undefined;
    GET_BRIEFING_SUCCESS: Briefing;
    GET_BRIEFING_ERROR: undefined;
    DISPLAY_BRIEFING_MODAL: undefined;
  }
}

export const getBriefingProcessing = (): Action<'GET_BRIEFING_PROCESSING'> => ({
  type: ActionTypes.GET_BRIEFING_PROCESSING,
});
export const getBriefingSuccess = (briefing: Briefing): Action<'GET_BRIEFING_SUCCESS'> => ({
  type: ActionTypes.GET_BRIEFING_SUCCESS,
  payload: briefing,
});
export const getBriefingError = (): Action<'GET_BRIEFING_ERROR'> => ({ type: ActionTypes.GET_BRIEFING_ERROR });

/** Asks the notifications screen to show the briefing sheet once, after a shift start. */
export const displayBriefingModal = (): Action<'DISPLAY_BRIEFING_MODAL'> => ({
  type: ActionTypes.DISPLAY_BRIEFING_MODAL,
});

let running = 0;

/**
 * Whether a briefing request of this run is under way. The slice's `loading` is persisted, so after a
 * restart in the middle of a request it may say so when nothing runs any more.
 */
export const isBriefingRequestRunning = (): boolean => running > 0;

/**
 * Fetches the briefing of the accounts into the slice. Any failure, a success that is not a briefing
 * included, leaves the slice with the error and comes back as the outcome.
 */
export const getBriefing =
  (accountIds: number[]): AppOperation<Promise<Outcome<Briefing>>> =>
  async (dispatch, getState) => {
    dispatch(getBriefingProcessing());
    const userId = getState().session.user?.id ?? 0;
    let outcome: Outcome<Briefing>;
    let body: unknown;
    running += 1;
    try {
      outcome = await callService(
        () =>
          requestBriefing(authorisedClient(getState), userId, accountIds).then((reply) => {
            body = reply.data;
            return reply;
          }),
        { parse: parseBriefingReply },
      );
    } catch (failure) {
      dispatch(getBriefingError());
      throw failure;
    } finally {
      running -= 1;
    }
    if (outcome.kind !== 'ok') {
      dispatch(getBriefingError());
      return outcome;
    }
    const briefing = outcome.data;
    keepBriefing(body);
    dispatch(
      getBriefingSuccess({ created_at: briefing.created_at, accounts: briefing.accounts.map((a) => ({ ...a })) }),
    );
    return outcome;
  };

export const briefingCreators = {
  getBriefing,
  displayBriefingModal,
  getBriefingSuccess,
  getBriefingError,
  getBriefingProcessing,
};
