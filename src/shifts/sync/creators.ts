import type { AppOperation } from '../../core/store/rootState';
import {
  authorisedClient,
  callService,
  parseUserReply,
  setShiftsCache,
  shiftsSync,
  type Outcome,
  type User,
} from '../../service';
import { deleteShifts, postShifts } from './requests';

/**
 * Starts a shift on the accounts; the accounts it leaves running become the next preselection. Only a
 * reply that holds the user moves the session on: a success the client cannot read starts nothing here.
 */
export const startShifts =
  (accountIds: number[]): AppOperation<Promise<Outcome<User>>> =>
  async (dispatch, getState) => {
    const userId = getState().session.user?.id ?? 0;
    const outcome = await callService(() => postShifts(authorisedClient(getState), userId, accountIds), {
      parse: parseUserReply,
    });
    if (outcome.kind !== 'ok') return outcome;
    const user = outcome.data.data as User;
    dispatch(shiftsSync(user.accounts ?? []));
    dispatch(setShiftsCache(user.accounts ?? []));
    return { ...outcome, data: user };
  };

/** Ends the shift on every account; the preselection of the last shift stays for the next one. */
export const endShifts = (): AppOperation<Promise<Outcome<User>>> => async (dispatch, getState) => {
  const userId = getState().session.user?.id ?? 0;
  const outcome = await callService(() => deleteShifts(authorisedClient(getState), userId), {
    parse: parseUserReply,
  });
  if (outcome.kind !== 'ok') return outcome;
  const user = outcome.data.data as User;
  dispatch(shiftsSync(user.accounts ?? []));
  return { ...outcome, data: user };
};

export const shiftCreators = { shiftsSync, setShiftsCache, startShifts, endShifts };
