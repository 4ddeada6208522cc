/*
 * Tests the demo routes for shifts, tokens, settings, faults and reset, and then the guards around
 * them. The first group shares one service and has no reset between tests, so sessions, shifts and
 * recorded hook calls carry over from one test to the next. The second group starts its own
 * service where a test needs other options.
 */
import os from 'node:os';
import { isLoopbackAddress } from '../http/loopback';
import type { ShiftChangeKind } from '../hooks';
import { startTestService, type TestService } from '../testing/harness';

type UserReply = {
  data: { accounts: Array<{ id: number; shift_started_at: string | null; shift_ended_at: string | null }> };
};
/**
 * Ids of the accounts whose shift has started and not ended; an account that never had a shift has
 * a null start and drops out.
 */
const running = (reply: { body: UserReply }) =>
  reply.body.data.accounts.filter((a) => a.shift_started_at && !a.shift_ended_at).map((a) => a.id);

describe('demo routes', () => {
  let service: TestService;
  // Filled by the hook and never emptied. The first test expects exactly two items, so it has to
  // run before the later test that starts a shift.
  const changes: Array<[number, ShiftChangeKind]> = [];

  beforeAll(async () => {
    service = await startTestService();
    service.server.ctx.hooks.shiftChangedElsewhere.add((userId, kind) => {
      changes.push([userId, kind]);
    });
  });
  afterAll(() => service.close());

  it('starts and ends a shift elsewhere and tells the listeners of the hook', async () => {
    const { token } = await service.session('camille@demo.test');
    const started = await service.request<UserReply>('POST', '/demo/shifts/start', {
      body: { email: 'camille@demo.test', accounts: ['lac', 'HARBOR'] },
    });
    expect(running(started)).toEqual([1, 3]);
    expect(running(await service.request<UserReply>('GET', '/v1/users/1', { token }))).toEqual([1, 3]);

    // No accounts are named here, and both running shifts end.
    const ended = await service.request<UserReply>('POST', '/demo/shifts/end', {
      body: { email: 'camille@demo.test' },
    });
    expect(running(ended)).toEqual([]);
    // The hook fires once per request, not once per account: starting two shifts gives a single
    // 'started'.
    expect(changes).toEqual([
      [1, 'started'],
      [1, 'ended'],
    ]);
  });

  // A known user without a current access to the account gets 400; only an unknown e-mail address
  // gets 404.
  it.each([
    ['an account the user lacks', { email: 'solo@demo.test', accounts: ['lac'] }, 400],
    ['an expired account', { email: 'former@demo.test', accounts: ['mill'] }, 400],
    ['an unknown user', { email: 'ghost@demo.test', accounts: ['lac'] }, 404],
  ])('refuses to start a shift on %s', async (_case, body, status) => {
    expect((await service.request('POST', '/demo/shifts/start', { body })).status).toBe(status);
  });

  it('revokes every token of a user', async () => {
    const sessions = [await service.session('solo@demo.test'), await service.session('solo@demo.test')];
    const other = await service.session('camille@demo.test');
    const reply = await service.request('POST', '/demo/tokens/revoke', { body: { email: 'solo@demo.test' } });
    // The count is exact, so no earlier test on this service may leave a live session for this
    // user.
    expect(reply.body).toMatchObject({ success: true, revoked: 2 });
    for (const { token } of sessions) {
      // Both tokens must fail, while the other user's session below keeps working.
      expect((await service.request('GET', '/v1/users/2', { token })).body).toMatchObject({ error: 'invalid_token' });
    }
    expect((await service.request('GET', '/v1/users/1', { token: other.token })).status).toBe(200);
  });

  it('changes the run-time settings, and a reset restores them with the fresh seed', async () => {
    const { token } = await service.session('camille@demo.test');
    await service.request('POST', '/demo/shifts/start', { body: { email: 'camille@demo.test', accounts: ['lac'] } });
    await service.request('POST', '/demo/settings', { body: { login_busy: true, minimum_version: '9.0.0' } });
    // This fault would answer 503 on the user route; the 401 after the reset shows that the fault
    // is gone as well as the token.
    await service.request('POST', '/demo/faults', { body: { path: '/v1/users/*', status: 503 } });
    expect((await service.request('GET', '/version.json')).body).toEqual({ minimum_version: '9.0.0' });
    // login_busy makes even a correct sign-in answer 429, which is why the token was obtained
    // before the setting changed.
    expect((await service.signIn('camille@demo.test')).status).toBe(429);

    expect((await service.request('POST', '/demo/reset')).body).toEqual({ success: true });
    expect((await service.request('GET', '/version.json')).body).toEqual({ minimum_version: '2.4.0' });
    expect((await service.request('GET', '/v1/users/1', { token })).status).toBe(401);
    const fresh = await service.session('camille@demo.test');
    // The shift started above is gone too, since the reset puts the seeded rows back. A new
    // session is needed to see it.
    expect(running(await service.request<UserReply>('GET', '/v1/users/1', { token: fresh.token }))).toEqual([]);
  });

  // Each body sits in its own inner array because it.each spreads that array into the arguments.
  it.each([[{ login_busy: 'yes' }], [{ minimum_version: 3 }]])(
    'refuses settings of the wrong type: %j',
    async (body) => {
      expect((await service.request('POST', '/demo/settings', { body })).status).toBe(400);
    },
  );
});

describe('the demo routes are guarded', () => {
  it('do not exist unless DEMO_ENDPOINTS is set', async () => {
    // The option is read at start, so this test needs a service of its own.
    const service = await startTestService({ demoEndpoints: false });
    try {
      const reply = await service.request('POST', '/demo/session', { body: { email: 'camille@demo.test' } });
      expect(reply).toMatchObject({ status: 404, body: { error: 'not_found' } });
    } finally {
      await service.close();
    }
  });

  // The whole 127.x.x.x range counts, an IPv4 address mapped into IPv6 is judged by the IPv4 part,
  // and a missing address is refused.
  it.each([
    ['127.0.0.1', true],
    ['127.3.4.5', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.7', false],
    ['::ffff:192.168.1.2', false],
    ['fe80::1', false],
    [undefined, false],
  ])('count %s as loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  // Undefined on a machine with no outside IPv4 address; the test is then skipped rather than
  // failed.
  const outside = Object.values(os.networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal);
  (outside ? it : it.skip)('answer 403 to a peer that is not on loopback', async () => {
    // Listening on all interfaces makes the service reachable at the outside address, and a
    // connection to that address does not arrive from loopback.
    const service = await startTestService({ host: '0.0.0.0' });
    try {
      const response = await fetch(`http://${outside!.address}:${service.server.port}/demo/reset`, { method: 'POST' });
      expect(response.status).toBe(403);
      expect(await response.json()).toMatchObject({ error: 'forbidden' });
      // The JSON API itself answers every peer.
      const version = await fetch(`http://${outside!.address}:${service.server.port}/version.json`);
      expect(version.status).toBe(200);
    } finally {
      await service.close();
    }
  });
});
