import http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as v from '../../lib/schema';
import type { RunningServer } from '../../../server/app';
import { overrideSettings } from '../../config/settings';
import { clearLog, logRecords } from '../../platform/logger';
import { clearDiagnostics, diagnosticsLog } from '../../platform/logger/diagnostics';
import { getToken, getUser } from '../session/requests';
import { closedPortUrl, settingsFor, startReferenceService } from '../../test/referenceService';
import { authorisedClient, getApiClient, requestTimeouts } from './apiClient';
import { CancelledRequest, createClient } from './http';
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
  const reply = await getApiClient().post<typeof session>('/demo/session', { email: 'camille@demo.test' });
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

describe('cancellation', () => {
  it('a request cancelled while it waits for its reply is raised as a cancellation and logs nothing', async () => {
    server.faults.set({ path: '/v1/users/*', delay_ms: 1000 });
    const controller = new AbortController();
    const call = callService(
      () => getUser(authorisedClient(null, session.access_token, controller.signal), session.user.id),
      { parse: userReply },
    );
    setTimeout(() => controller.abort(), 50);
    await expect(call).rejects.toBeInstanceOf(CancelledRequest);
    expect(warnings()).toEqual([]);
    expect(crashMessages()).toEqual([]);
  });

  it('a request whose cancellation came before it left is never sent', async () => {
    const controller = new AbortController();
    controller.abort();
    const revoke = () => getApiClient(session.access_token, controller.signal).post('/v1/oauth2/revoke', {});
    await expect(callService(revoke, { parse: ignoreBody })).rejects.toBeInstanceOf(CancelledRequest);
    expect(await fetchUser()).toMatchObject({ kind: 'ok' });
  });

  it('a failure that is not the client’s passes on unchanged', async () => {
    const bug = new TypeError('boom');
    expect(() => classifyFailure(bug)).toThrow(bug);
    await expect(callService(() => Promise.reject(bug), { parse: ignoreBody })).rejects.toThrow(bug);
  });
});

describe('what the client sends', () => {
  type Seen = { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string };
  let seen: Seen[];
  let recorder: http.Server;
  let recorderUrl: string;

  beforeAll(async () => {
    recorder = http.createServer((request, reply) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        seen.push({ method: request.method, url: request.url, headers: request.headers, body });
        reply.writeHead(request.url?.endsWith('/empty') ? 204 : 200, { 'Content-Type': 'text/plain' });
        reply.end(request.url?.endsWith('/empty') ? undefined : 'plain words');
      });
    });
    await new Promise<void>((resolve) => recorder.listen(0, '127.0.0.1', resolve));
    recorderUrl = `http://127.0.0.1:${(recorder.address() as AddressInfo).port}/api/`;
  });
  afterAll(() => new Promise<void>((resolve) => recorder.close(() => resolve())));
  beforeEach(() => {
    seen = [];
  });

  it('joins the base address and the path, sends the body as JSON, and the request’s own headers last', async () => {
    const client = createClient({
      baseURL: recorderUrl,
      timeout: 1000,
      headers: { Accept: 'application/json', 'X-Set': 'client' },
      headersAtSend: () => ({ Authorization: 'Bearer now' }),
    });
    const reply = await client.put('/v1/things/1', { name: 'Lac' }, { headers: { 'Idempotency-Key': 'k-1' } });
    await client.delete('v1/things/1', { data: { id: [1] }, headers: { 'X-Set': 'request' } });
    expect(reply).toMatchObject({ status: 200, data: 'plain words' });
    expect(seen.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['PUT', '/api/v1/things/1', '{"name":"Lac"}'],
      ['DELETE', '/api/v1/things/1', '{"id":[1]}'],
    ]);
    expect(seen[0].headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer now',
      'content-type': 'application/json',
      'idempotency-key': 'k-1',
      'x-set': 'client',
    });
    expect(seen[1].headers['x-set']).toBe('request');
  });

  it('a GET and an empty reply carry no body', async () => {
    const client = createClient({ baseURL: recorderUrl, timeout: 1000 });
    expect(await client.get('empty')).toMatchObject({ status: 204, data: '' });
    expect(seen[0]).toMatchObject({ method: 'GET', body: '' });
    expect(seen[0].headers['content-type']).toBeUndefined();
  });

  it('a request’s own time-out holds over the client’s', async () => {
    server.faults.set({ path: '/v1/users/*', delay_ms: 1000 });
    const client = authorisedClient(null, session.access_token);
    const slow = () => client.get('/v1/users/' + session.user.id, { timeout: 100 });
    expect(await callService(slow, { parse: userReply })).toEqual({ kind: 'timeout' });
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
