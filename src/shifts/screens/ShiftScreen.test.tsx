import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import type { RunningServer } from '../../../server/app';
import { expiredSessionNavigation } from '../../core/navigation/resets';
import type { RootState } from '../../core/store/rootState';
import type { AppStore } from '../../core/store/store';
import { badgeCalls } from '../../platform/badge/index.fake';
import { currentDialog, pressDialogButton, resetDialogs } from '../../platform/dialogs/index.fake';
import { requestTimeouts } from '../../service/client/apiClient';
import { authenticate } from '../../service/session/creators';
import { DEMO_PASSWORD, demo, newTestStore, startReferenceService } from '../../test/referenceService';
import { ShiftScreen } from './ShiftScreen';

const mockNavigation = { reset: jest.fn(), navigate: jest.fn() };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../core/navigation/resets', () => ({
  startedShiftNavigation: jest.fn(),
  endedShiftNavigation: jest.fn(),
  expiredSessionNavigation: jest.fn(),
}));

const SUPPORT_TEXT = 'Something went wrong, please contact the support (support@navelo.example) or try again later.';

let server: RunningServer;
let store: AppStore<RootState>;
let toastShow: jest.SpyInstance;

beforeAll(async () => {
  server = await startReferenceService();
});
afterAll(() => server.close());

beforeEach(async () => {
  await demo(server, 'reset');
  requestTimeouts.service = 20000;
  resetDialogs();
  badgeCalls.length = 0;
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  store = await newTestStore();
  await store.dispatch(authenticate('camille@demo.test', DEMO_PASSWORD));
  render(
    <Provider store={store as never}>
      <ShiftScreen />
    </Provider>,
  );
});
afterEach(() => jest.restoreAllMocks());

const toasts = () => toastShow.mock.calls.map(([options]) => (options as { text1: string }).text1);
const overlayShown = () => screen.queryByText('Please wait a few seconds…') !== null;
const start = () => fireEvent.press(screen.getByRole('button', { name: 'Start my shift' }));

function confirmSignOut() {
  fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  expect(currentDialog()?.text).toBe('Are you sure you want to sign out from Navelo Pro?');
  pressDialogButton('Sign out');
}

describe('starting a shift', () => {
  it('a start accepted asks for the briefing popup and resets to the home area', async () => {
    start();
    await waitFor(() => expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] }));
    expect(store.getState().session.shifts_active).toBe(true);
    expect(store.getState().briefing.displayBriefingPopup).toBe(true);
    expect(overlayShown()).toBe(false);
  });

  it('another refusal shows the general failure text and stays', async () => {
    server.faults.set({ path: '/v1/users/*', method: 'POST', status: 500, body: '{"error":"internal"}' });
    start();
    await waitFor(() => expect(toasts()).toEqual([SUPPORT_TEXT]));
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);
  });

  it('a time-out hides the overlay before its alert', async () => {
    requestTimeouts.service = 100;
    server.faults.set({ path: '/v1/users/*', method: 'POST', delay_ms: 1000 });
    start();
    await waitFor(() =>
      expect(currentDialog()).toMatchObject({
        title: 'Network error',
        text: 'Network error (timeout), please try again later.',
      }),
    );
    expect(overlayShown()).toBe(false);
  });

  it('a 422 whose re-synchronisation is refused shows the general failure text', async () => {
    server.faults.set({
      path: '/v1/users/*',
      method: 'POST',
      status: 422,
      body: '{"error":"accounts_desynchronized"}',
    });
    server.faults.set({ path: '/v1/users/*', method: 'GET', status: 500, body: '{"error":"internal"}' });
    start();
    await waitFor(() => expect(toasts()).toEqual([SUPPORT_TEXT]));
    expect(overlayShown()).toBe(false);
  });

  it('a 422 for accounts that changed reloads the list with nothing checked and stays', async () => {
    server.faults.set({
      path: '/v1/users/*',
      method: 'POST',
      status: 422,
      body: '{"error":"accounts_desynchronized"}',
    });
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1);
    start();
    await waitFor(() => expect(toasts()).toEqual(['Your account has been synchronized.']));
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    expect(mockNavigation.reset).not.toHaveBeenCalled();
  });
});

describe('signing out', () => {
  it('revokes the token, clears the badge and goes to the welcome screen', async () => {
    confirmSignOut();
    await waitFor(() => expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Welcome' }] }));
    expect(badgeCalls).toEqual([0]);
    expect(store.getState().session.user).toEqual({ email: 'camille@demo.test' });
  });

  it('a token that is no longer accepted ends the session as an expiry', async () => {
    await demo(server, 'tokens/revoke', { email: 'camille@demo.test' });
    confirmSignOut();
    await waitFor(() => expect(expiredSessionNavigation).toHaveBeenCalledTimes(1));
    expect(store.getState().session.session_expired).toBe(true);
    expect(mockNavigation.reset).not.toHaveBeenCalled();
  });

  it('a time-out is told in a toast and the user stays signed in', async () => {
    requestTimeouts.service = 100;
    server.faults.set({ path: '/v1/oauth2/revoke', delay_ms: 1000 });
    confirmSignOut();
    await waitFor(() => expect(toasts()).toEqual(['Network error (timeout), please try again later.']));
    expect(store.getState().session.access_token).toEqual(expect.any(String));
    expect(overlayShown()).toBe(false);
  });
});
