import { startTestService, type TestService } from '../testing/harness';

let service: TestService;
let token: string;
let userId: number;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

beforeEach(async () => {
  await service.request('POST', '/demo/reset');
  ({ token, userId } = await service.session('camille@demo.test'));
});

const startShift = (accounts: string[]) =>
  service.request('POST', '/demo/shifts/start', { body: { email: 'camille@demo.test', accounts } });
const briefing = (query: string, asUser = userId) =>
  service.request<{ data: { created_at: string; accounts: Record<string, unknown>[] } }>(
    'GET',
    `/v1/users/${asUser}/briefing?${query}`,
    { token },
  );

describe('GET /v1/users/:id/briefing', () => {
  it('counts unread mentions, documents to sign and open tickets assigned to the user, per account asked for', async () => {
    await startShift(['lac', 'marina', 'harbor']);
    const reply = await briefing('include_accounts=3,1');
    expect(reply.status).toBe(200);
    expect(Date.parse(reply.body.data.created_at)).not.toBeNaN();
    expect(reply.body.data.accounts).toEqual([
      {
        id: 3,
        name: 'Harbor View Inn',
        url: `http://harbor.localhost:${service.server.port}`,
        mentions: 4,
        signatures: 1,
        assigned_tickets: 0,
      },
      expect.objectContaining({ id: 1, mentions: 7, signatures: 2, assigned_tickets: 3 }),
    ]);
  });

  it('follows the stored data: a read mention, a signed document and a closed ticket count no more', async () => {
    await startShift(['lac']);
    const db = service.server.db;
    db.prepare("UPDATE notifications SET read_at = '2026-01-01T00:00:00Z' WHERE user_id = 1 AND account_id = 1").run();
    db.prepare("UPDATE signature_requests SET signed_at = '2026-01-01T00:00:00Z' WHERE id = 1").run();
    db.prepare("UPDATE entries SET checked_at = '2026-01-01T00:00:00Z' WHERE id = 9001").run();
    db.prepare("UPDATE books SET deleted_at = '2026-01-01T00:00:00Z' WHERE id = 122").run();
    const reply = await briefing('include_accounts=1');
    expect(reply.body.data.accounts[0]).toMatchObject({ mentions: 0, signatures: 1, assigned_tickets: 1 });
  });

  it('answers an empty briefing for no account', async () => {
    expect((await briefing('')).body.data.accounts).toEqual([]);
    expect((await briefing('include_accounts=')).body.data.accounts).toEqual([]);
  });

  it.each([
    ['an account without a started shift', 'include_accounts=1,2'],
    ['an account of another user', 'include_accounts=1,4'],
    ['an unknown account', 'include_accounts=1,999'],
  ])('answers 422 for %s', async (_case, query) => {
    await startShift(['lac']);
    const reply = await briefing(query);
    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ error: 'accounts_desynchronized' });
  });

  it.each([
    'include_accounts=1;2',
    'include_accounts=a',
    'include_accounts=1,,2',
    'include_accounts=1&include_accounts=2',
  ])('answers 400 for %s', async (query) => {
    expect((await briefing(query)).status).toBe(400);
  });

  it('refuses another user and a missing token', async () => {
    expect((await briefing('', 3)).status).toBe(403);
    const anonymous = await service.request('GET', `/v1/users/${userId}/briefing`);
    expect(anonymous).toMatchObject({ status: 401, body: { error: 'invalid_token' } });
  });
});
