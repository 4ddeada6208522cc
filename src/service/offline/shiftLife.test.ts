/*
 * Runs the shift watcher through sequences of session states and compares the order of its started
 * and ended calls with what each row expects. The first state is in the store before watching
 * begins, the others are set one by one, and a last change after stopping must add nothing. The
 * rows cover both ways an unknown shift can count.
 */
import { makeUser, startedAccount, makeAccount } from '../../test/factories';
import { stateStore } from '../../test/stateStore';
import { watchShiftLife, type UnknownShift } from './shiftLife';

const onShift = {
  session: { access_token: 't', user: makeUser({ accounts: [startedAccount()] }), shifts_active: true },
};
/**
 * The token stays, so the end is seen from the shift itself and not from a sign-out.
 */
const shiftEnded = {
  session: {
    access_token: 't',
    user: makeUser({ accounts: [makeAccount({ shift_ended_at: 'x' })] }),
    shifts_active: false,
  },
};
/**
 * Neither accounts nor shifts_active are there: under 'running' this counts as a shift, since
 * shifts_active is not false, and under 'ended' it does not.
 */
const notKnown = { session: { access_token: 't', user: makeUser({ accounts: [] }) } };
const signedOut = { session: { user: { email: 'camille@demo.test' } } };
const expired = { session: { user: { email: 'camille@demo.test' }, session_expired: true } };

describe('watching the shift', () => {
  it.each<[string, UnknownShift, object[], string[]]>([
    ['a start on a shift, then its end', 'ended', [onShift, shiftEnded, signedOut], ['started', 'ended']],
    [
      'a signed-out start, a sign-in on a shift, a sign-out',
      'ended',
      [signedOut, onShift, onShift, signedOut],
      ['started', 'ended'],
    ],
    ['a start whose shift is not known yet, then a session expiry', 'ended', [notKnown, expired], []],
    ['a shift known to run, then a session expiry', 'ended', [onShift, expired], ['started', 'ended']],
    [
      'a start whose shift is not known yet, kept until it is known ended',
      'running',
      [notKnown, onShift, shiftEnded],
      ['ended'],
    ],
    ['a start with a shift known to have ended', 'running', [shiftEnded, signedOut], ['ended']],
    [
      'a signed-out start, then a sign-in and a sign-out',
      'running',
      [signedOut, notKnown, signedOut],
      ['ended', 'started', 'ended'],
    ],
    ['a start not yet known, then a session expiry', 'running', [notKnown, expired, expired], ['ended']],
  ])('%s (an unknown shift counting as %s)', (_name, unknownShift, [first, ...rest], expected) => {
    const calls: string[] = [];
    const store = stateStore(first);
    const stop = watchShiftLife(store, {
      started: () => calls.push('started'),
      ended: () => calls.push('ended'),
      unknownShift,
    });
    rest.forEach((next) => store.set(next));
    stop();
    // A row that does not begin with onShift ends with no shift running, so a listener still
    // subscribed would add 'started' here.
    store.set(first === onShift ? signedOut : onShift);
    expect(calls).toEqual(expected);
  });
});
