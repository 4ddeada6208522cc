import type { AppOperation } from '../../core/store/rootState';
import { callService, setShiftsCache, shiftsSync, type ErrorBody, type ServiceResult } from '../../service';
import { deleteShifts, postShifts, type ShiftsReply } from './requests';

const isSuccess = (status: number) => status >= 200 && status <= 299;

/**
 * Starts a shift on the accounts; the accounts it leaves running become the next preselection. A
 * refusal comes back as the result (422 when the accounts changed elsewhere).
 */
export const startShifts =
  (
    accessToken: string,
    userId: number,
    accountIds: number[],
  ): AppOperation<Promise<ServiceResult<ShiftsReply | ErrorBody>>> =>
  async (dispatch) => {
    const result = await callService(() => postShifts(accessToken, userId, accountIds));
    if (!isSuccess(result.status)) return result;
    const accounts = (result.data as ShiftsReply).data?.accounts ?? [];
    dispatch(shiftsSync(accounts));
    dispatch(setShiftsCache(accounts));
    return result;
  };

/** Ends the shift on every account; the preselection of the last shift stays for the next one. */
export const endShifts =
  (accessToken: string, userId: number): AppOperation<Promise<ServiceResult<ShiftsReply | ErrorBody>>> =>
  async (dispatch) => {
    const result = await callService(() => deleteShifts(accessToken, userId));
    if (!isSuccess(result.status)) return result;
    dispatch(shiftsSync((result.data as ShiftsReply).data?.accounts ?? []));
    return result;
  };

export const shiftCreators = { shiftsSync, setShiftsCache, startShifts, endShifts };
