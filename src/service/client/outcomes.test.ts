import { AxiosError, CanceledError } from 'axios';
import type { RunningServer } from '../../../server/app';
import { overrideSettings } from '../../config/settings';
import { clearDiagnostics, diagnosticsLog } from '../../platform/diagnosticsLog';
import { getToken, getUser } from '../session/requests';
import { closedPortUrl, settingsFor, startReferenceService } from '../../test/referenceService';
import { getApiClient, requestTimeouts } from './apiClient';
import {
  REQUEST_ABORTED,
  SERVICE_UNAVAILABLE,
  callService,
  classifyFailure,
  errorCode,
  failureClass,
  isSessionExpiry,
} from './outcomes';

let server: RunningServer;
let session: { access_token: string; user: { id: number } };
let warn: jest.SpyInstance;

beforeAll(async () => {
  server = await startReferenceService();
});

afterAll(() => server.close());

beforeEach(async () => {
  overrideSettings(settingsFor(server.url));
  server.faults.clear();
  requestTimeouts.service = 20000;
  const reply = await getApiClient().post('/demo/session', { email: 'camille@demo.test' });
  session = reply.data;
  clearDiagnostics();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const fetchUser = () => callService(() => getUser(session.access_token, session.user.id));

describe('outcome classes against the service', () => {
  it('a reply 200 to 299 is a success with its body and status', async () => {
    const result = await fetchUser();
    expect(result.status).toBe(200);
    expect((result.data as { data: { email: string } }).data.email).toBe('camille@demo.test');
  });

  it('a refusal comes back with its error body and raises nothing', async () => {
    const result = await callService(() => getToken('camille@demo.test', 'wrong'));
    expect(result).toEqual({ status: 400, data: expect.objectContaining({ error: 'invalid_grant' }) });
    expect(errorCode(result)).toBe('invalid_grant');
  });

  it('a reply whose body is not JSON reaches the caller as the text it is', async () => {
    server.faults.set({ path: '/v1/users/*', status: 502, body: '<html>Bad gateway</html>' });
    expect(await fetchUser()).toEqual({ status: 502, data: '<html>Bad gateway</html>' });
  });

  it('a reply slower than the time-out raises the time-out class', async () => {
    requestTimeouts.service = 150;
    server.faults.set({ path: '/v1/users/*', delay_ms: 1000 });
    await expect(fetchUser()).rejects.toThrow(REQUEST_ABORTED);
  });

  it('a connection dropped without a reply raises the unreachable class', async () => {
    server.faults.set({ path: '/v1/users/*', drop: true });
    await expect(fetchUser()).rejects.toThrow(SERVICE_UNAVAILABLE);
  });

  it('a port where nothing listens raises the unreachable class', async () => {
    overrideSettings(settingsFor(await closedPortUrl()));
    await expect(fetchUser()).rejects.toThrow(SERVICE_UNAVAILABLE);
  });

  it('an expired token is a session expiry for 400 or more but not for exactly 400', async () => {
    await getApiClient(session.access_token).post('/v1/oauth2/revoke', {});
    const result = await fetchUser();
    expect(result.status).toBe(401);
    expect(isSessionExpiry(result)).toBe(true);
    expect(isSessionExpiry(result, true)).toBe(false);
    expect(isSessionExpiry({ status: 400, data: { error: 'invalid_token' } }, true)).toBe(true);
  });
});

describe('failures without a reply as the browser and the device report them', () => {
  it.each([
    ['a network failure', new AxiosError('Network Error', AxiosError.ERR_NETWORK), SERVICE_UNAVAILABLE],
    ['a network failure without code', new AxiosError('Network Error'), SERVICE_UNAVAILABLE],
    ['a time-out', new AxiosError('timeout of 20000ms exceeded', AxiosError.ECONNABORTED), REQUEST_ABORTED],
    ['an aborted request with another code', new AxiosError('aborted', 'ERR_SOMETHING'), REQUEST_ABORTED],
  ])('%s raises its class', (_name, error, message) => {
    expect(() => classifyFailure(error)).toThrow(message);
  });

  it('a cancellation and a failure that is not the HTTP library pass on unchanged', () => {
    const cancelled = new CanceledError();
    const bug = new TypeError('boom');
    expect(() => classifyFailure(cancelled)).toThrow(cancelled);
    expect(() => classifyFailure(bug)).toThrow(bug);
  });

  it.each([
    [new Error(REQUEST_ABORTED), 'timeout'],
    [new Error(SERVICE_UNAVAILABLE), 'unavailable'],
    [new Error('anything else'), 'other'],
    ['not an error', 'other'],
  ] as const)('failureClass of %p is %s', (error, kind) => {
    expect(failureClass(error)).toBe(kind);
  });
});

describe('logging of failed replies', () => {
  const crashMessages = () => diagnosticsLog.filter((e) => e.service === 'crash').map((e) => e.value);

  it('a failed token request logs its body without the secrets but with the user name', async () => {
    await callService(() => getToken('camille@demo.test', 'wrong'));
    const message =
      'An http error occurred on /v1/oauth2/token with the post method, the code 400 and the following ' +
      'parameters: {"username":"camille@demo.test"}';
    expect(warn).toHaveBeenCalledWith(message);
    expect(crashMessages()).toEqual([message]);
  });

  it('a failed GET logs an empty record as its parameters', async () => {
    await callService(() => getUser(session.access_token, session.user.id + 1000));
    expect(warn).toHaveBeenCalledWith(
      `An http error occurred on /v1/users/${session.user.id + 1000} with the get method, the code 403 and the ` +
        'following parameters: {}',
    );
  });

  it('a failure without a reply logs nothing to the crash reports', async () => {
    server.faults.set({ path: '/v1/users/*', drop: true });
    await expect(fetchUser()).rejects.toThrow(SERVICE_UNAVAILABLE);
    expect(crashMessages()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});
