import { AxiosError, CanceledError } from 'axios';
import * as v from '../../lib/schema';
import type { RunningServer } from '../../../server/app';
import { overrideSettings } from '../../config/settings';
import { clearLog, logRecords } from '../../platform/logger';
import { clearDiagnostics, diagnosticsLog } from '../../platform/logger/diagnostics';
import { getToken, getUser } from '../session/requests';
import { closedPortUrl, settingsFor, startReferenceService } from '../../test/referenceService';
import { authorisedClient, getApiClient, requestTimeouts } from './apiClient';
import {
  ParseFailure,
  callService,
  classifyFailure,
  failureName,
  ignoreBody,
  parserOf,
  type Failure,
} from './outcomes';

let server: RunningServer;
let session: { access_token: string; user: { id: number } };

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
  clearLog();
});

const userReply = parserOf(v.object({ data: v.object({ id: v.number(), email: v.string() }) }));
const fetchUser = () =>
  callService(() => getUser(authorisedClient(null, session.access_token), session.user.id), { parse: userReply });
const crashMessages = () => diagnosticsLog.filter((e) => e.service === 'crash').map((e) => e.value);
const warnings = () => logRecords.filter((r) => r.level === 'warn').map((r) => r.message);

describe('outcomes against the service', () => {
  it('a reply 200 to 299 that parses is a success with what the parser made of it', async () => {
    expect(await fetchUser()).toEqual({
      kind: 'ok',
      status: 200,
      data: { data: { id: session.user.id, email: 'camille@demo.test' } },
    });
  });

  it('a refusal comes back with its code and its error body and raises nothing', async () => {
    const outcome = await callService(() => getToken('camille@demo.test', 'wrong'), { parse: ignoreBody });
    expect(outcome).toEqual({
      kind: 'refused',
      status: 400,
      error: 'invalid_grant',
      data: expect.objectContaining({ error: 'invalid_grant' }),
    });
  });

  it('a refusal whose body is not JSON comes back as the text it is, without a code', async () => {
    server.faults.set({ path: '/v1/users/*', status: 502, body: '<html>Bad gateway</html>' });
    expect(await fetchUser()).toEqual({
      kind: 'refused',
      status: 502,
      error: undefined,
      data: '<html>Bad gateway</html>',
    });
  });

  it.each([
    ['a body that is not JSON', '<html>Welcome</html>', '(body): expected Object'],
    ['no record', '{"data":null}', 'data: expected Object'],
    ['a field of the wrong type', '{"data":{"id":1,"email":5}}', 'data.email: expected string'],
  ])('a success with %s is malformed, logged without its values', async (_name, body, reason) => {
    server.faults.set({ path: '/v1/users/*', status: 200, body });
    expect(await fetchUser()).toEqual({ kind: 'malformed', status: 200, reason });
    const logged = `An unreadable reply came on /v1/users/${session.user.id} with the get method, the code 200: ${reason}`;
    expect(warnings()).toEqual([logged]);
    expect(crashMessages()).toEqual([logged]);
  });

  it('a parser that fails makes the reply malformed rather than escaping', async () => {
    const parse = (): never => {
      throw new TypeError('cannot read');
    };
    const outcome = await callService(() => getUser(authorisedClient(null, session.access_token), session.user.id), {
      parse,
    });
    expect(outcome).toEqual({ kind: 'malformed', status: 200, reason: 'cannot read' });
  });

  it.each([400, 401, 403, 500])('a token refused with "invalid_token" at %i is a session expiry', async (status) => {
    server.faults.set({ path: '/v1/users/*', status, body: '{"error":"invalid_token"}' });
    expect(await fetchUser()).toEqual({ kind: 'expired', status });
  });

  it('a revoked token is a session expiry', async () => {
    await getApiClient(session.access_token).post('/v1/oauth2/revoke', {});
    expect(await fetchUser()).toEqual({ kind: 'expired', status: 401 });
  });

  it('a reply slower than the time-out is a time-out', async () => {
    requestTimeouts.service = 150;
    server.faults.set({ path: '/v1/users/*', delay_ms: 1000 });
    expect(await fetchUser()).toEqual({ kind: 'timeout' });
  });

  it('a connection dropped without a reply, or a port where nothing listens, is unreachable', async () => {
    server.faults.set({ path: '/v1/users/*', drop: true });
    expect(await fetchUser()).toEqual({ kind: 'unreachable' });
    overrideSettings(settingsFor(await closedPortUrl()));
    expect(await fetchUser()).toEqual({ kind: 'unreachable' });
  });
});

describe('the authorised client', () => {
  const me = () => '/v1/users/' + session.user.id;

  it('signs with the token the store holds when the request is sent, not when it was built', async () => {
    const state = { session: { access_token: 'not-yet' as string | null } };
    const client = authorisedClient(() => state);
    state.session.access_token = session.access_token;
    expect(await callService(() => client.get(me()), { parse: userReply })).toMatchObject({ kind: 'ok' });
  });

  it('takes a token given by a caller outside the store, and sends none when there is none', async () => {
    const none = { session: { access_token: null } };
    expect(
      await callService(() => authorisedClient(null, session.access_token).get(me()), { parse: userReply }),
    ).toMatchObject({ kind: 'ok' });
    expect(await callService(() => authorisedClient(() => none).get(me()), { parse: userReply })).toEqual({
      kind: 'expired',
      status: 401,
    });
  });
});

describe('failures without a reply as the browser and the device report them', () => {
  it.each([
    ['a network failure', 'unreachable', new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
    ['a network failure without code', 'unreachable', new AxiosError('Network Error')],
    ['a time-out', 'timeout', new AxiosError('timeout of 20000ms exceeded', AxiosError.ECONNABORTED)],
    ['an aborted request with another code', 'timeout', new AxiosError('aborted', 'ERR_SOMETHING')],
  ])('%s is classed %s', (_name, kind, error) => {
    expect(classifyFailure(error)).toEqual({ kind });
  });

  it('a cancellation and a failure that is not the HTTP library pass on unchanged', async () => {
    const cancelled = new CanceledError();
    const bug = new TypeError('boom');
    expect(() => classifyFailure(cancelled)).toThrow(cancelled);
    await expect(callService(() => Promise.reject(bug), { parse: ignoreBody })).rejects.toThrow(bug);
  });
});

describe('what a failure tells the logs', () => {
  it.each<[Failure, string]>([
    [{ kind: 'timeout' }, 'requestAbortedException'],
    [{ kind: 'unreachable' }, 'serviceUnavailableException'],
    [{ kind: 'refused', status: 500, data: {} }, 'refused (500)'],
    [{ kind: 'refused', status: 403, error: 'forbidden', data: {} }, 'refused (403 forbidden)'],
    [{ kind: 'expired', status: 401 }, 'expired (401)'],
    [
      { kind: 'malformed', status: 200, reason: 'data: expected Object' },
      'malformed reply (200): data: expected Object',
    ],
  ])('%o logs as %s', (failure, name) => {
    expect(failureName(failure)).toBe(name);
  });

  it('a parse failure is told apart from a record that has a reason field', () => {
    expect(parserOf(v.object({ reason: v.string() }))({ reason: 'x' })).not.toBeInstanceOf(ParseFailure);
  });
});

describe('logging of failed replies', () => {
  it('a failed token request logs its body without the secrets but with the user name', async () => {
    await callService(() => getToken('camille@demo.test', 'wrong'), { parse: ignoreBody });
    const message =
      'An http error occurred on /v1/oauth2/token with the post method, the code 400 and the following ' +
      'parameters: {"username":"camille@demo.test"}';
    expect(warnings()).toEqual([message]);
    expect(crashMessages()).toEqual([message]);
  });

  it('a failed GET logs an empty record as its parameters', async () => {
    await callService(() => getUser(authorisedClient(null, session.access_token), session.user.id + 1000), {
      parse: ignoreBody,
    });
    expect(warnings()).toEqual([
      `An http error occurred on /v1/users/${session.user.id + 1000} with the get method, the code 403 and the ` +
        'following parameters: {}',
    ]);
  });

  it('a failure without a reply logs nothing to the crash reports', async () => {
    server.faults.set({ path: '/v1/users/*', drop: true });
    expect(await fetchUser()).toEqual({ kind: 'unreachable' });
    expect(crashMessages()).toEqual([]);
    expect(warnings()).toEqual([]);
  });
});
