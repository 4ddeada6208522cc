/*
 * Exercises sign-in, the lockout after wrong passwords and token revocation against one test
 * service. The service reads its time from `clock`, which the lockout test moves forward to get
 * into and past the lock. The tests count on the demo reset before each one to drop failure counts
 * and the busy setting. Whether a session is alive is judged from outside, by whether its token
 * can still read the user record.
 */
import { CLIENT_ID, DEMO_PASSWORD, startTestService, type TestService } from '../testing/harness';

interface AccountWire {
  id: number;
  name: string;
  url: string;
  username: string;
  timezone: string;
  expired: boolean;
  shift_started_at: string | null;
  shift_ended_at: string | null;
}

let clock = Date.parse('2025-03-10T08:00:00Z');
let service: TestService;

beforeAll(async () => {
  service = await startTestService({ now: () => clock });
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.request('POST', '/demo/reset');
});

describe('signing in', () => {
  // All four spellings must reach user 1. The last two are split at the first slash into account
  // and username, and the username differs by account: `camille` at `lac`, `claurent` at `harbor`.
  it.each(['camille@demo.test', 'CAMILLE@demo.test', 'lac/camille', 'harbor/claurent'])(
    'accepts %s and answers the tokens and the user with all accounts',
    async (username) => {
      const reply = await service.signIn(username);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('cache-control')).toBe('no-store');
      const body = reply.body as Record<string, unknown> & { user: { accounts: AccountWire[] } };
      expect(body).toMatchObject({ token_type: 'bearer', expires_in: expect.any(Number) });
      for (const token of [body.access_token, body.sso_token]) {
        // Tokens use the URL-safe base64 alphabet without padding and must decode to at least 16
        // bytes, which is 128 bits.
        expect(token).toMatch(/^[A-Za-z0-9_-]+$/);
        expect(Buffer.from(String(token), 'base64url').length).toBeGreaterThanOrEqual(16);
      }
      expect(body.access_token).not.toBe(body.sso_token);
      expect(body.user).toMatchObject({ id: 1, email: 'camille@demo.test', language: 'en', first_name: 'Camille' });
      expect(body.user.accounts.map((a) => a.name)).toEqual(['Hôtel du Lac', 'Casa Marina', 'Harbor View Inn']);
      // `toEqual` pins the whole set of fields, so an additional one with a value fails the test.
      // Both times being strings means this account has a finished shift in the fresh seed.
      expect(body.user.accounts[0]).toEqual({
        id: 1,
        name: 'Hôtel du Lac',
        url: `http://lac.localhost:${service.server.port}`,
        username: 'camille',
        timezone: 'Europe/Paris',
        expired: false,
        shift_started_at: expect.any(String),
        shift_ended_at: expect.any(String),
      });
    },
  );

  it('accepts the form-encoded request of OAuth clients', async () => {
    // Calls `fetch` directly because a `URLSearchParams` body makes it send the form content type
    // by itself.
    const response = await fetch(`${service.server.url}/v1/oauth2/token`, {
      method: 'POST',
      body: new URLSearchParams({
        username: 'solo@demo.test',
        password: DEMO_PASSWORD,
        client_id: CLIENT_ID,
        grant_type: 'password',
      }),
    });
    expect(response.status).toBe(200);
  });

  it('keeps expired accounts in the user record and starts no shift in a fresh seed', async () => {
    const reply = await service.signIn('former@demo.test');
    const accounts = (reply.body as { user: { accounts: AccountWire[] } }).user.accounts;
    expect(accounts.map((a) => [a.name, a.expired])).toEqual([
      ['Hôtel du Lac', false],
      ['Old Mill', true],
    ]);
    // `nobody` is a user that can sign in: a refused sign-in would carry no `user`, and reading
    // its accounts would throw.
    for (const email of ['camille', 'solo', 'regional', 'former', 'nobody'].map((n) => `${n}@demo.test`)) {
      const user = (await service.signIn(email)).body as { user: { accounts: AccountWire[] } };
      expect(user.user.accounts.filter((a) => a.shift_started_at && !a.shift_ended_at)).toEqual([]);
    }
  });

  // The route checks for missing fields first, then the client, then the grant type. Each body is
  // therefore correct in everything but the one point it tests. An empty password counts as
  // missing.
  it.each([
    ['username', { password: DEMO_PASSWORD, client_id: CLIENT_ID, grant_type: 'password' }, 'invalid_request'],
    ['password', { username: 'camille@demo.test', client_id: CLIENT_ID, grant_type: 'password' }, 'invalid_request'],
    [
      'an empty password',
      { username: 'camille@demo.test', password: '', client_id: CLIENT_ID, grant_type: 'password' },
      'invalid_request',
    ],
    [
      'client_id',
      { username: 'camille@demo.test', password: DEMO_PASSWORD, grant_type: 'password' },
      'invalid_request',
    ],
    [
      'an unknown client',
      { username: 'camille@demo.test', password: DEMO_PASSWORD, client_id: 'other', grant_type: 'password' },
      'invalid_client',
    ],
    [
      'another grant',
      {
        username: 'camille@demo.test',
        password: DEMO_PASSWORD,
        client_id: CLIENT_ID,
        grant_type: 'client_credentials',
      },
      'unsupported_grant_type',
    ],
  ])('refuses a request without %s with 400 %s', async (_case, body, error) => {
    const reply = await service.request('POST', '/v1/oauth2/token', { body });
    expect(reply.status).toBe(400);
    expect(reply.body.error).toBe(error);
  });

  it.each([
    ['a wrong password', 'camille@demo.test', 'wrong'],
    ['an unknown e-mail', 'nobody-at-all@demo.test', DEMO_PASSWORD],
    ['an unknown identifier', 'lac/nobody', DEMO_PASSWORD],
    ['an identifier of an expired access', 'mill/fabien', DEMO_PASSWORD],
  ])('refuses %s with invalid_grant and no remaining_seconds', async (_case, username, password) => {
    const reply = await service.signIn(username, password);
    expect(reply.status).toBe(400);
    // `toEqual` proves that `remaining_seconds` is absent; `toMatchObject` would let the
    // additional field pass.
    expect(reply.body).toEqual({ error: 'invalid_grant', error_description: expect.any(String) });
  });

  it('refuses a blocked user with remaining_seconds -1, even with the right password', async () => {
    // The blocked flag is checked before the password, so both attempts get the same -1.
    for (const password of [DEMO_PASSWORD, 'wrong']) {
      const reply = await service.signIn('blocked@demo.test', password);
      expect(reply.status).toBe(400);
      expect(reply.body).toMatchObject({ error: 'invalid_grant', remaining_seconds: -1 });
    }
  });

  it('locks the user after five wrong passwords in a row, refuses the right one while locked, then lets it in', async () => {
    // Failures count per user and not per spelling: four through `lac/camille` and a fifth through
    // the e-mail address add up to the limit of 5.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      expect((await service.signIn('lac/camille', 'wrong')).body.remaining_seconds).toBeUndefined();
    }
    const fifth = await service.signIn('camille@demo.test', 'wrong');
    expect(fifth.body).toMatchObject({ error: 'invalid_grant', remaining_seconds: 300 });

    // 100.5 s into the 300 s lock leaves 199.5 s, which is rounded up to 200.
    clock += 100_500;
    const whileLocked = await service.signIn('camille@demo.test', DEMO_PASSWORD);
    expect(whileLocked.status).toBe(400);
    expect(whileLocked.body).toMatchObject({ error: 'invalid_grant', remaining_seconds: 200 });

    // Now 300.5 s after the lock began, half a second past its end. The attempt refused during the
    // lock must not have extended it.
    clock += 200_000;
    expect((await service.signIn('camille@demo.test', DEMO_PASSWORD)).status).toBe(200);
  });

  it('counts only failures in a row: a success in between starts the count again', async () => {
    for (let attempt = 1; attempt <= 4; attempt += 1) await service.signIn('solo@demo.test', 'wrong');
    expect((await service.signIn('solo@demo.test')).status).toBe(200);
    // The success cleared the count, so these are failures 1 to 4 again. Without the clearing, the
    // first of them would be the fifth and would carry `remaining_seconds`.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      expect((await service.signIn('solo@demo.test', 'wrong')).body.remaining_seconds).toBeUndefined();
    }
  });

  it('answers 429 while the service is busy', async () => {
    // The busy setting is checked before the body is read, so even correct credentials get 429.
    await service.request('POST', '/demo/settings', { body: { login_busy: true } });
    const reply = await service.signIn('camille@demo.test');
    expect(reply.status).toBe(429);
    expect(reply.body.error).toBe('too_many_requests');
  });
});

describe('revoking', () => {
  it('ends the session at once, and only that session', async () => {
    // Two sessions of the same user, to tell revoking one session from revoking all the user has.
    const first = await service.session('camille@demo.test');
    const second = await service.session('camille@demo.test');
    const revoked = await service.request('POST', '/v1/oauth2/revoke', {
      token: first.token,
      body: { token: first.token, client_id: CLIENT_ID },
    });
    expect(revoked).toMatchObject({ status: 200, body: { success: true } });
    expect((await service.request('GET', '/v1/users/1', { token: first.token })).status).toBe(401);
    expect((await service.request('GET', '/v1/users/1', { token: second.token })).status).toBe(200);
  });

  it("never revokes another user's token named in the body", async () => {
    const camille = await service.session('camille@demo.test');
    const solo = await service.session('solo@demo.test');
    // The route revokes a session only when it belongs to the caller, but answers success either
    // way. The reply therefore proves nothing, and the other user's token has to be tried.
    await service.request('POST', '/v1/oauth2/revoke', { token: camille.token, body: { token: solo.token } });
    expect((await service.request('GET', `/v1/users/${solo.userId}`, { token: solo.token })).status).toBe(200);
  });

  it('needs a live bearer token', async () => {
    // Without a bearer token the caller check fails before the token in the body is looked up.
    const reply = await service.request('POST', '/v1/oauth2/revoke', { body: { token: 'whatever' } });
    expect(reply).toMatchObject({ status: 401, body: { error: 'invalid_token' } });
  });
});
