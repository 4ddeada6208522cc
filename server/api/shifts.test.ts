/*
 * Drives the user and shift routes of one test service and checks the status, the error code and
 * the accounts that come back. The service takes its time from `clock`, so a test moves time by
 * adding milliseconds and can compare timestamps exactly. The tests count on the demo reset before
 * each one to drop shifts started earlier. Nothing rewinds `clock`, so expected times are computed
 * from its current value and not from a fixed date.
 */
import { startTestService, type TestService } from '../testing/harness';

interface AccountWire {
  id: number;
  expired: boolean;
  shift_started_at: string | null;
  shift_ended_at: string | null;
}
type UserReply = { data: { id: number; accounts: AccountWire[] } };

let clock = Date.parse('2025-03-10T08:00:00Z');
let service: TestService;

beforeAll(async () => {
  // The arrow function reads `clock` at each call, so a later `clock +=` reaches the running
  // service. Passing the number itself would freeze time at start-up.
  service = await startTestService({ now: () => clock, tokenLifetimeSeconds: 3600 });
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.request('POST', '/demo/reset');
});

/**
 * Ids of the accounts with a shift in progress, in reply order. An account that never started has
 * a null start and is left out, as is one whose shift has ended.
 */
const running = (accounts: AccountWire[]) =>
  accounts.filter((a) => a.shift_started_at !== null && a.shift_ended_at === null).map((a) => a.id);

describe('the bearer check', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['another scheme', 'Basic Y2FtaWxsZTpuYXZlbG8='],
  ])('answers 401 invalid_token for %s', async (_case, authorization) => {
    const reply = await service.request('GET', '/v1/users/1', {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(reply).toMatchObject({ status: 401, body: { error: 'invalid_token' } });
  });

  it('answers 401 once the token is past its lifetime', async () => {
    const { token } = await service.session('camille@demo.test');
    // 3601 s is one second past the 3600 s lifetime given at start-up.
    clock += 3601_000;
    expect((await service.request('GET', '/v1/users/1', { token })).status).toBe(401);
  });

  // The session belongs to user 1, so id 2 is someone else. The literal `me` is refused as well:
  // the path knows no alias for the caller.
  it.each([
    ['GET', '/v1/users/2'],
    ['POST', '/v1/users/2/shifts'],
    ['DELETE', '/v1/users/2/shifts'],
    ['GET', '/v1/users/me'],
  ])('answers 403 forbidden for %s %s of another user', async (method, path) => {
    const { token } = await service.session('camille@demo.test');
    const reply = await service.request(method, path, {
      token,
      body: method === 'POST' ? { account_id: [2] } : undefined,
    });
    expect(reply).toMatchObject({ status: 403, body: { error: 'forbidden' } });
  });
});

describe('GET /v1/users/:id', () => {
  it('answers the user with every account, expired ones included', async () => {
    const { token, userId } = await service.session('former@demo.test');
    const reply = await service.request<UserReply>('GET', `/v1/users/${userId}`, { token });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ email: 'former@demo.test', language: 'en' });
    // The list must hold the live account first and then the expired one, flagged and not filtered
    // out.
    expect(reply.body.data.accounts.map((a) => a.expired)).toEqual([false, true]);
  });
});

describe('shifts', () => {
  it('starts on the accounts asked for and answers all accounts with the new times', async () => {
    const { token } = await service.session('camille@demo.test');
    // Snapshot from before the start, to compare the account left out of the request with its
    // earlier state.
    const before = await service.request<UserReply>('GET', '/v1/users/1', { token });
    const reply = await service.request<UserReply>('POST', '/v1/users/1/shifts', {
      token,
      body: { account_id: [1, 3] },
    });
    expect(reply.status).toBe(200);
    expect(running(reply.body.data.accounts)).toEqual([1, 3]);
    const [lac, marina, harbor] = reply.body.data.accounts;
    expect(lac).toMatchObject({ shift_started_at: new Date(clock).toISOString(), shift_ended_at: null });
    expect(harbor.shift_started_at).toBe(new Date(clock).toISOString());
    // Account 2 was not in [1, 3], so none of its fields may change.
    expect(marina).toEqual(before.body.data.accounts[1]);

    // One minute passes so that the end time differs from the start time and the two cannot be
    // mixed up unnoticed.
    clock += 60_000;
    const ended = await service.request<UserReply>('DELETE', '/v1/users/1/shifts', { token });
    expect(ended.status).toBe(200);
    expect(running(ended.body.data.accounts)).toEqual([]);
    expect(ended.body.data.accounts[0]).toMatchObject({
      shift_started_at: lac.shift_started_at,
      shift_ended_at: new Date(clock).toISOString(),
    });
    // The never-started account stays never started.
    expect(ended.body.data.accounts[1]).toEqual(marina);
  });

  it('ends nothing and still answers the user when no shift runs', async () => {
    const { token } = await service.session('solo@demo.test');
    // The request declares JSON but passes no body, and the end must still succeed.
    const reply = await service.request<UserReply>('DELETE', '/v1/users/2/shifts', {
      token,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.data.accounts[0]).toMatchObject({ shift_started_at: null, shift_ended_at: null });
  });

  // These bodies fail in `accountIds`, before any membership is read. Six ids exceed the limit of
  // 5 whichever accounts the user has.
  it.each([
    ['no list', {}],
    ['an empty list', { account_id: [] }],
    ['a number instead of a list', { account_id: 1 }],
    ['ids as text', { account_id: ['1'] }],
    ['six accounts', { account_id: [1, 2, 3, 4, 5, 6] }],
  ])('answers 400 invalid_request for %s', async (_case, body) => {
    const { token, userId } = await service.session('regional@demo.test');
    const reply = await service.request('POST', `/v1/users/${userId}/shifts`, { token, body });
    expect(reply).toMatchObject({ status: 400, body: { error: 'invalid_request' } });
  });

  it('starts on five accounts, the most a shift takes', async () => {
    const { token, userId } = await service.session('regional@demo.test');
    const reply = await service.request<UserReply>('POST', `/v1/users/${userId}/shifts`, {
      token,
      body: { account_id: [1, 2, 3, 4, 5] },
    });
    expect(reply.status).toBe(200);
    expect(running(reply.body.data.accounts)).toEqual([1, 2, 3, 4, 5]);
  });

  // These lists have a valid shape and fail against the user's memberships. In [1, 4] the first id
  // is acceptable, but the route checks all ids before it starts any, so account 1 must not start
  // either.
  it.each([
    ['an account of others', 'camille@demo.test', [1, 4]],
    ['an expired account', 'former@demo.test', [8]],
    ['an unknown account', 'camille@demo.test', [999]],
  ])('answers 422 accounts_desynchronized for %s and starts nothing', async (_case, email, ids) => {
    const { token, userId } = await service.session(email);
    const reply = await service.request('POST', `/v1/users/${userId}/shifts`, { token, body: { account_id: ids } });
    expect(reply).toMatchObject({ status: 422, body: { error: 'accounts_desynchronized' } });
    const user = await service.request<UserReply>('GET', `/v1/users/${userId}`, { token });
    expect(running(user.body.data.accounts)).toEqual([]);
  });

  it('answers 422 when a shift already runs, started here or elsewhere', async () => {
    const { token } = await service.session('camille@demo.test');
    // Starts account 2 through the demo route, outside the user's own API. The request for account
    // 1 must then fail although that account is idle, because a running shift on any of the user's
    // accounts blocks a new one.
    await service.request('POST', '/demo/shifts/start', { body: { email: 'camille@demo.test', accounts: ['marina'] } });
    const reply = await service.request('POST', '/v1/users/1/shifts', { token, body: { account_id: [1] } });
    expect(reply).toMatchObject({ status: 422, body: { error: 'accounts_desynchronized' } });
    const user = await service.request<UserReply>('GET', '/v1/users/1', { token });
    // The refused start neither added account 1 nor ended the shift on account 2.
    expect(running(user.body.data.accounts)).toEqual([2]);
  });
});
