import { ActionTypes, type Action } from '../../core/store/actionTypes';

/**
 * Asks the home screen to show the briefing popup after a start. The briefing's own creator of the same
 * name dispatches exactly this action; switch to it once it is in the creator table.
 */
export const displayBriefingModal = (): Action => ({ type: ActionTypes.DISPLAY_BRIEFING_MODAL });
