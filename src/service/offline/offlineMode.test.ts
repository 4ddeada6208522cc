/*
 * Checks how offline mode is entered and left, through the store and against a reference service
 * whose faults each test sets. `onShift` comes first in most cases, since copies are kept only
 * during a shift and offline mode needs a kept copy to start. `retryNow` then makes a try at once,
 * without waiting for the timer, and what the service answers decides whether the mode is left.
 */
import { setNetworkConnected } from '../../platform/network/index.fake';
import { requestTimeouts } from '../client/apiClient';
import { demo, useReferenceService } from '../../test/referenceService';
import { shiftsSync } from '../accounts/actions';
import { isShiftStarted } from '../accounts/predicates';
import { fetchUser, signOut } from '../session/creators';
import { runSessionExpiry } from '../session/expiry';
import { isOfflineMode, keptAsOf } from './connection';
import { flushKeptCopy, keepCopy, loadKeptCopy, readKept, resetKeptCopyForTests } from './keptCopy';
import { enterOfflineMode, noteServiceUnreachable, whenServiceBack } from './offlineMode';
import { retryNow, stopRetryForTests } from './serviceReturn';
import { watchConnection } from './watchers';

const service = useReferenceService({ signInAs: 'camille@demo.test' });
const state = () => service.store.getState();
let stopWatching: () => void;

/** Camille on shift on Hôtel du Lac, with the store watched as the app's own is. */
async function onShift() {
  // The shift must exist on the service before the user is fetched, because the accounts given to
  // `shiftsSync` come from that reply.
  await demo(service.server, 'shifts/start', { email: 'camille@demo.test', accounts: ['lac'] });
  const outcome = await service.store.dispatch(fetchUser());
  if (outcome.kind !== 'ok') throw new Error(outcome.kind);
  service.store.dispatch(shiftsSync(outcome.data.accounts ?? []));
}

const serviceDown = () => service.server.faults.set({ path: '/v1/*', drop: true });
const serviceBack = () => service.server.faults.clear();

beforeEach(() => {
  requestTimeouts.service = 20000;
  // The reset turns keeping on, so it comes before the watchers are attached; after them, it would
  // override what they had set.
  resetKeptCopyForTests();
  // The fake network keeps its state between tests, and one test leaves it disconnected.
  setNetworkConnected(true);
  stopWatching = watchConnection(service.store);
});

afterEach(() => {
  stopWatching();
  // Some tests end while still offline, with a next try waiting that must not fire during another
  // test.
  stopRetryForTests();
  resetKeptCopyForTests();
});

describe('offline mode', () => {
  it('starts on a failed request only when a kept copy exists, with the time of the newest copy', async () => {
    await onShift();
    // With nothing kept there is no newest time to enter with, so the call resolves to false and
    // the mode stays off.
    expect(await service.store.dispatch(noteServiceUnreachable())).toBe(false);
    expect(isOfflineMode(state())).toBe(false);
    keepCopy('feed:first', { items: [] });
    expect(await service.store.dispatch(noteServiceUnreachable())).toBe(true);
    expect([isOfflineMode(state()), keptAsOf(state())]).toEqual([true, readKept('feed:first')?.as_of]);
  });

  it('starts when the platform reports the network gone', async () => {
    await onShift();
    keepCopy('briefing', { accounts: [] });
    setNetworkConnected(false);
    // The watcher reacts by itself and gives the test no promise to await; this turn and the load
    // after it let the change reach the store.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await loadKeptCopy();
    expect(isOfflineMode(state())).toBe(true);
  });

  it('is never offered outside a shift: nothing is kept there', async () => {
    keepCopy('feed:first', { items: [] });
    expect(await service.store.dispatch(enterOfflineMode())).toBe(false);
  });

  it.each([
    ['the shift ends', () => service.store.dispatch(shiftsSync([]))],
    ['the user signs out', () => service.store.dispatch(signOut())],
    ['the session expires', () => runSessionExpiry(service.store.dispatch)],
  ])('clears the kept copy when %s', async (_case, end) => {
    await onShift();
    keepCopy('feed:first', { items: [] });
    // Puts the copy on the device first, so that the ending has a stored copy to remove and not
    // just one in memory.
    await flushKeptCopy();
    end();
    await flushKeptCopy();
    // Empties the memory, so the load that follows reports what the device still holds.
    resetKeptCopyForTests();
    await loadKeptCopy();
    expect(readKept('feed:first')).toBeUndefined();
  });

  it('is left once the service answers: the user refreshed, then the waiting operations in their order', async () => {
    await onShift();
    keepCopy('feed:first', { items: [] });
    const ran: string[] = [];
    // Records the mode at the moment it runs, which shows that offline mode is left before the
    // waiting operations start.
    const stopFirst = whenServiceBack(async () => {
      ran.push(`first, offline ${isOfflineMode(state())}`);
    });
    // This operation returns a function, and the entry in `ran` appears only if that function is
    // called too.
    const stopSecond = whenServiceBack(() => () => ran.push('second'));
    serviceDown();
    await service.store.dispatch(noteServiceUnreachable());
    await retryNow();
    expect(isOfflineMode(state())).toBe(true);
    expect(ran).toEqual([]);
    serviceBack();
    await retryNow();
    expect(isOfflineMode(state())).toBe(false);
    expect(ran).toEqual(['first, offline false', 'second']);
    expect(state().session.access_token).toEqual(expect.any(String));
    stopFirst();
    stopSecond();
  });

  it('backs off while the service stays out of reach, never waiting more than 30 s between tries', async () => {
    await onShift();
    keepCopy('feed:first', { items: [] });
    serviceDown();
    const waits: number[] = [];
    // Set before offline mode is entered, so the first wait is recorded as well. The spy still
    // calls the real timer.
    const setTimer = jest.spyOn(global, 'setTimeout');
    await service.store.dispatch(enterOfflineMode());
    for (let turn = 0; turn < 6; turn += 1) await retryNow();
    // The waits between tries, told apart from the requests' own time-outs.
    for (const [, delay] of setTimer.mock.calls) {
      // The lower bound leaves out short timers such as the kept copy's 1000 ms write delay. The
      // service time-out, set to 20000 in `beforeEach`, equals none of the expected waits, so
      // excluding it hides none of them.
      if (typeof delay === 'number' && delay >= 2000 && delay !== requestTimeouts.service) waits.push(delay);
    }
    // One wait comes from entering and six from the failed tries. Each doubles the last until
    // 16000 would give 32000, which is held at 30000.
    expect(waits).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000]);
    expect(isOfflineMode(state())).toBe(true);
  });

  it('comes back to no shift when the shift was ended elsewhere meanwhile, and clears the kept copy', async () => {
    await onShift();
    keepCopy('feed:first', { items: [] });
    await service.store.dispatch(enterOfflineMode());
    // Ends the shift on the service only; the store still shows it as running until the retry
    // refreshes the user.
    await demo(service.server, 'shifts/end', { email: 'camille@demo.test' });
    await retryNow();
    expect(isOfflineMode(state())).toBe(false);
    expect(isShiftStarted(state().session.user?.accounts)).toBe(false);
    expect(readKept('feed:first')).toBeUndefined();
  });

  it('ends the session when the service refuses the token on its return', async () => {
    await onShift();
    keepCopy('feed:first', { items: [] });
    await service.store.dispatch(enterOfflineMode());
    // The code in the body is what makes this an expiry: `classifyReply` treats `invalid_token` so
    // for any status from 400 on, while a 401 without it is a plain refusal.
    service.server.faults.set({ path: '/v1/users/*', status: 401, body: '{"error":"invalid_token"}' });
    await retryNow();
    expect(isOfflineMode(state())).toBe(false);
    expect(state().session).toMatchObject({ session_expired: true });
    expect(state().session.access_token).toBeUndefined();
  });
});

describe('the connection slice', () => {
  it('gives back the very same state for an action that changes nothing', async () => {
    const before = state().connection;
    service.store.dispatch({ type: 'OFFLINE_MODE_LEFT' });
    // `toBe` compares identity; `toEqual` would also accept a fresh object with the same fields.
    expect(state().connection).toBe(before);
  });
});
