/*
 * Checks how a failed call becomes a message, in three steps: the title and text chosen for a
 * failure, the toasts shown for network outcomes alone, and the full answer, which either signs
 * the user out or shows a toast or an alert. Toasts are caught by a spy and alerts by the fake
 * dialogs, and both start empty for each case. The clock is fake, so a case must run the timers
 * before it looks for an alert.
 */
import Toast from 'react-native-toast-message';
import { overrideSettings } from '../config/settings';
import { ActionTypes } from '../core/store/actionTypes';
import { currentDialog, resetDialogs } from '../platform/dialogs/index.fake';
import type { Failure } from '../service';
import { settingsFor, SUPPORT_EMAIL } from '../test/referenceService';
import { failureMessage, handleFailure, showNetworkFailure, type FailedCall, type ToldFailure } from './messages';

const internal = `Something went wrong, please contact the support (${SUPPORT_EMAIL}) or try again later.`;
const timeout = 'Network error (timeout), please try again later.';
const unavailable = 'Service is temporarily unavailable, please try again later.';

let toastShow: jest.SpyInstance;
/**
 * A toast carries the message text alone, so the title can be checked only on an alert.
 */
const toasts = () => toastShow.mock.calls.map((call) => (call[0] as { text1: string }).text1);

beforeAll(() => overrideSettings(settingsFor('http://127.0.0.1:9')));
beforeEach(() => {
  // `showMessage` opens an alert from a 100 ms timer; the fake clock lets a case reach it without
  // waiting.
  jest.useFakeTimers();
  resetDialogs();
  toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  toastShow.mockRestore();
  jest.useRealTimers();
});

describe('the message of each class', () => {
  const refused: ToldFailure = { kind: 'refused', status: 500, data: {} };
  const malformed: ToldFailure = { kind: 'malformed', status: 200, reason: 'data: expected Object' };

  // Each row gives the failure, the kind of call, then the expected title and text. The same
  // timeout reads differently by call: a request gets the long timeout text, an upload repeats its
  // title.
  it.each<[ToldFailure, FailedCall, string, string]>([
    [{ kind: 'timeout' }, 'request', 'Network error', timeout],
    [{ kind: 'unreachable' }, 'request', 'Network error', unavailable],
    [refused, 'request', 'Error', internal],
    [malformed, 'request', 'Error', internal],
    // An upload has one text for every failure without a reply the service wrote, and for an unreadable one.
    [{ kind: 'timeout' }, 'upload', 'Network error', 'Network error'],
    [{ kind: 'unreachable' }, 'upload', 'Network error', 'Network error'],
    [malformed, 'upload', 'Network error', 'Network error'],
    [refused, 'upload', 'Error', internal],
  ])('%o of a %s shows "%s" / "%s"', (failure, call, title, text) => {
    expect(failureMessage(failure, call)).toEqual({ title, text });
  });
});

describe('the network classes a fetching creator leaves to the screen', () => {
  it.each([
    ['timeout', [timeout]],
    ['unreachable', [unavailable]],
    ['ok', []],
    ['refused', []],
    ['malformed', []],
    ['expired', []],
    ['cached', []],
  ])('%s shows %p', (kind, shown) => {
    // Only the kind is passed: it alone decides whether a toast appears, and the other outcomes
    // stay silent here.
    showNetworkFailure({ kind });
    expect(toasts()).toEqual(shown);
  });
});

describe('answering a failed call', () => {
  it('ends an expired session: signed out with the expiry flag, nothing shown', () => {
    const dispatch = jest.fn();
    handleFailure(dispatch, { kind: 'expired', status: 401 });
    expect(dispatch).toHaveBeenCalledWith({ type: ActionTypes.LOGOUT, payload: { session_expired: true } });
    // Runs whatever is still waiting on a timer; without this a delayed alert would go unnoticed
    // by the checks below.
    jest.runAllTimers();
    expect(toasts()).toEqual([]);
    expect(currentDialog()).toBeUndefined();
  });

  it.each<[Failure, 'toast' | 'alert']>([
    [{ kind: 'timeout' }, 'alert'],
    [{ kind: 'unreachable' }, 'alert'],
    [{ kind: 'refused', status: 500, data: {} }, 'toast'],
    [{ kind: 'malformed', status: 200, reason: 'x' }, 'toast'],
  ])('with network failures as alerts, %o is a %s', (failure, kind) => {
    // The `network` option moves only timeouts and unreachable services to an alert; refused and
    // malformed replies remain toasts.
    handleFailure(jest.fn(), failure, { network: 'alert' });
    jest.runAllTimers();
    const { title, text } = failureMessage(failure as ToldFailure);
    if (kind === 'alert') {
      expect(currentDialog()).toEqual({ title, text, buttons: [{ text: 'ok' }] });
      // Each branch also checks that the other channel stayed empty, so a failure told twice would
      // not pass.
      expect(toasts()).toEqual([]);
    } else {
      expect(toasts()).toEqual([text]);
      expect(currentDialog()).toBeUndefined();
    }
  });
});
