import type { RootState } from '../../core/store/rootState';
import { isShiftStarted } from '../accounts/predicates';

/** How a signed-in session whose shift is not known yet counts, and so the state before the first look. */
export type UnknownShift = 'ended' | 'running';

export type ShiftLifeHandlers = {
  /** A signed-in user's shift is found running: at a start, a sign-in or a shift start. */
  started?: () => void;
  /** It stops running: the shift ended here or elsewhere, a sign-out, a session expiry. */
  ended?: () => void;
  /**
   * 'ended' (the default): only the user's accounts showing a shift count as a shift, and a start that
   * finds none calls nothing. 'running': everything short of a shift known to have ended (the start-up
   * sync tells) counts as one, so a start whose shift is not known yet keeps what lives with it, and a
   * start that finds no shift ends what a run before left behind.
   */
  unknownShift?: UnknownShift;
};

type ShiftStore = { getState(): RootState; subscribe(listener: () => void): () => void };

function shiftRuns({ session }: RootState, unknownShift: UnknownShift): boolean {
  if (!session.access_token) return false;
  return unknownShift === 'running' ? session.shifts_active !== false : isShiftStarted(session.user?.accounts);
}

/**
 * Calls `started` and `ended` as a signed-in user's shift begins and stops running, each once per
 * change, looking first at once and then at every change of the state. Answers the function that
 * stops watching.
 */
export function watchShiftLife(
  store: ShiftStore,
  { started, ended, unknownShift = 'ended' }: ShiftLifeHandlers,
): () => void {
  let running = unknownShift === 'running';
  const check = () => {
    const now = shiftRuns(store.getState(), unknownShift);
    if (now === running) return;
    running = now;
    if (now) started?.();
    else ended?.();
  };
  check();
  return store.subscribe(check);
}
