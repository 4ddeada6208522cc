import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { endedShiftNavigation, startedShiftNavigation } from '../../../core/navigation/resets';
import { currentDialog, resetDialogs } from '../../../platform/dialogs/index.fake';
import { fakePush } from '../../../platform/push/index.fake';
import { requestTimeouts } from '../../../service/client/apiClient';
import { DEMO_PASSWORD, demo, useReferenceService } from '../../../test/referenceService';
import { preloadSignedInArea } from '../../lazyScreens';
import { SignInForm } from './SignInForm';

jest.mock('../../../core/navigation/resets', () => ({
  startedShiftNavigation: jest.fn(),
  endedShiftNavigation: jest.fn(),
  expiredSessionNavigation: jest.fn(),
}));
// Under jest the preload is a synchronous require of the whole home area: on a cold transform cache
// that blocks for tens of seconds in the middle of the sign-in. The form only has to ask for it.
jest.mock('../../lazyScreens', () => ({ preloadSignedInArea: jest.fn() }));

const SUPPORT_TEXT = 'Something went wrong, please contact the support (support@navelo.example) or try again later.';

const service = useReferenceService();

beforeEach(() => {
  requestTimeouts.service = 20000;
  fakePush.token = 'fake-push-token';
  resetDialogs();
  jest.clearAllMocks();
  render(
    <Provider store={service.store as never}>
      <SignInForm isTablet={false} windowHeight={800} />
    </Provider>,
  );
});

function signIn(username: string, password = DEMO_PASSWORD) {
  fireEvent.changeText(screen.getByLabelText('Email or ID'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
}

const overlayShown = () => screen.queryByText('Please wait a few seconds…') !== null;

describe('the sign-in form', () => {
  it('signs in, registers the device and goes on to the shift screen', async () => {
    signIn('camille@demo.test');
    expect(preloadSignedInArea).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(endedShiftNavigation).toHaveBeenCalledTimes(1));
    expect(startedShiftNavigation).not.toHaveBeenCalled();
    expect(service.store.getState().session).toMatchObject({
      shifts_active: false,
      instance_registered: 'fake-push-token',
    });
    expect(overlayShown()).toBe(false);
  });

  it('goes to the home area when a shift already runs', async () => {
    await demo(service.server, 'shifts/start', { email: 'camille@demo.test', accounts: ['lac'] });
    signIn('lac/camille');
    await waitFor(() => expect(startedShiftNavigation).toHaveBeenCalledTimes(1));
  });

  it.each([
    [
      'the service refuses the registration',
      () => service.server.faults.set({ path: '/v1/cloud-messenger/instance', status: 500 }),
    ],
    ['the push service gives no token', () => (fakePush.token = null)],
  ])('signs out again with the general failure text when %s', async (_name, breakRegistration) => {
    breakRegistration();
    signIn('camille@demo.test');
    await waitFor(() =>
      expect(currentDialog()).toEqual(expect.objectContaining({ title: 'Error', text: SUPPORT_TEXT })),
    );
    expect(service.store.getState().session).toEqual({
      instance_registered: false,
      cache_accounts_selected: [],
      user: { email: 'camille@demo.test' },
    });
    expect(endedShiftNavigation).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);
  });

  it('a time-out hides the overlay and tells the time-out, without a session left', async () => {
    requestTimeouts.service = 100;
    service.server.faults.set({ path: '/v1/oauth2/token', delay_ms: 1000 });
    signIn('camille@demo.test');
    await waitFor(() =>
      expect(currentDialog()).toEqual(
        expect.objectContaining({ title: 'Network error', text: 'Network error (timeout), please try again later.' }),
      ),
    );
    expect(overlayShown()).toBe(false);
    expect(service.store.getState().session.access_token).toBeUndefined();
  });

  it('a 400 with another code closes the overlay without a message and keeps both fields', async () => {
    service.server.faults.set({ path: '/v1/oauth2/token', status: 400, body: '{"error":"invalid_client"}' });
    signIn('camille@demo.test', 'secret');
    await waitFor(() => expect(overlayShown()).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(currentDialog()).toBeUndefined();
    expect(screen.getByLabelText('Password').props.value).toBe('secret');
    expect(screen.getByLabelText('Email or ID').props.value).toBe('camille@demo.test');
  });
});
