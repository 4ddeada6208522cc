import { startTestService, type TestService } from '../testing/harness';

interface NotificationWire {
  id: number;
  type: string;
  template: string;
  created_at: string;
  read_at: string | null;
  account: { id: number; name: string };
  book: { id: number; type: string };
  entity: { id: number; parent_id?: number | null };
}
type Page = { data: NotificationWire[]; page: number; nb_pages: number; unread?: number };

const clock = Date.parse('2025-03-10T08:00:00Z');
let service: TestService;
let camille: { token: string; userId: number };

beforeAll(async () => {
  service = await startTestService({ now: () => clock });
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.request('POST', '/demo/reset');
  camille = await service.session('camille@demo.test');
});

const shiftStart = () => new Date(clock).toISOString();
const feed = (query: string, token = camille.token) =>
  service.request<Page>('GET', `/v1/notifications?${query}`, { token });

describe('GET /v1/notifications', () => {
  it('answers the query the client sends: the shift accounts, unread or read since the start, newest first', async () => {
    const first = await feed(
      `per_page=35&account_id=in:1,2&read_at_gt_or_null=${shiftStart()}&page=1&include_unread_count=1`,
    );
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ page: 1, nb_pages: 2, unread: 37 });
    expect(first.body.data).toHaveLength(35);
    expect(new Set(first.body.data.map((n) => n.account.id))).toEqual(new Set([1, 2]));
    expect(first.body.data.every((n) => n.read_at === null)).toBe(true);
    const times = first.body.data.map((n) => n.created_at);
    expect([...times].sort().reverse()).toEqual(times);
    expect(first.body.data[0]).toMatchObject({
      account: { name: expect.any(String) },
      book: { type: expect.any(String) },
    });

    const second = await feed(`per_page=35&account_id=in:1,2&read_at_gt_or_null=${shiftStart()}&page=2`);
    expect(second.body).toMatchObject({ page: 2, nb_pages: 2 });
    expect(second.body.data).toHaveLength(2);
    expect(second.body).not.toHaveProperty('unread');
  });

  it('lists the read notifications too without the read limit (history)', async () => {
    const reply = await feed('per_page=35&account_id=in:1,2&page=1&include_unread_count=1');
    expect(reply.body).toMatchObject({ nb_pages: 3, unread: 37 });
    expect(reply.body.data.some((n) => n.read_at !== null)).toBe(true);
  });

  it('narrows to the types asked for, the unread count included', async () => {
    const reply = await feed('per_page=100&account_id=eq:1&type=in:mention&include_unread_count=1');
    expect(reply.body.data.length).toBeGreaterThan(0);
    expect(reply.body.data.every((n) => n.type === 'mention' && n.account.id === 1)).toBe(true);
    expect(reply.body.unread).toBe(reply.body.data.filter((n) => n.read_at === null).length);
  });

  it('keeps ticket entities with their parent and other entities without', async () => {
    const reply = await feed('per_page=100&account_id=in:1,2,3');
    const tickets = reply.body.data.filter((n) => n.book.type === 'ticket');
    expect(tickets.length).toBeGreaterThan(0);
    expect(tickets.every((n) => 'parent_id' in n.entity)).toBe(true);
    expect(reply.body.data.filter((n) => n.book.type === 'log').every((n) => !('parent_id' in n.entity))).toBe(true);
  });

  it('answers only the caller’s own notifications, whatever accounts are asked for', async () => {
    const regional = await service.session('regional@demo.test');
    const reply = await feed('per_page=100&account_id=in:1,2,4,5&page=1', regional.token);
    expect(reply.body.data.length).toBe(32);
    const mine = await feed('per_page=100&account_id=in:4,5');
    expect(mine.body).toMatchObject({ data: [], page: 1, nb_pages: 0 });
  });

  it.each([
    ['a page size of 0', 'per_page=0'],
    ['an account list without operator', 'account_id=1,2'],
    ['a non-numeric account', 'account_id=in:1,lac'],
    ['a date that is no date', 'read_at_gt_or_null=yesterday'],
    ['a negative page', 'page=-1'],
    ['an operator for types that does not exist', 'type=like:mention'],
    ['a repeated page size', 'per_page=1&per_page=2'],
    ['a repeated account list', 'account_id=eq:1&account_id=eq:2'],
    ['a repeated type list', 'type=eq:mention&type=eq:signature'],
    ['a repeated date', 'read_at_gt_or_null=2026-01-01&read_at_gt_or_null=2026-01-02'],
    ['a repeated page', 'page=1&page=2'],
    ['a repeated unread-count switch', 'include_unread_count=1&include_unread_count=1'],
  ])('refuses %s with 400 invalid_request', async (_case, query) => {
    expect(await feed(query)).toMatchObject({ status: 400, body: { error: 'invalid_request' } });
  });

  it('answers 401 invalid_token without a live token', async () => {
    expect(await feed('per_page=35', 'not-a-token')).toMatchObject({ status: 401, body: { error: 'invalid_token' } });
  });
});

describe('read and unread', () => {
  const unreadIds = async (token = camille.token) =>
    (await feed('per_page=100&account_id=in:1,2,3,4,5', token)).body.data
      .filter((n) => n.read_at === null)
      .map((n) => n.id);

  it('marks the caller’s notifications read by id, and unread again', async () => {
    const [a, b] = await unreadIds();
    const regional = await service.session('regional@demo.test');
    const [theirs] = await unreadIds(regional.token);
    const read = await service.request('POST', '/v1/notifications/read', {
      token: camille.token,
      body: { id: [a, b, theirs] },
    });
    expect(read).toMatchObject({ status: 200, body: { success: true, read: 2 } });
    expect(await unreadIds()).not.toEqual(expect.arrayContaining([a]));
    expect(await unreadIds(regional.token)).toContain(theirs);

    const unread = await service.request('DELETE', '/v1/notifications/read', {
      token: camille.token,
      body: { id: [a] },
    });
    expect(unread).toMatchObject({ status: 200, body: { success: true, unread: 1 } });
    expect(await unreadIds()).toContain(a);
  });

  it('marks every notification of the caller read with the caller’s user_id, and no one else’s', async () => {
    const regional = await service.session('regional@demo.test');
    const before = (await unreadIds(regional.token)).length;
    const reply = await service.request('POST', '/v1/notifications/read', {
      token: camille.token,
      body: { user_id: camille.userId },
    });
    expect(reply.status).toBe(200);
    expect(await unreadIds()).toEqual([]);
    expect(await unreadIds(regional.token)).toHaveLength(before);
  });

  it.each([
    ['POST', { user_id: 3 }, 403, 'forbidden'],
    ['POST', {}, 400, 'invalid_request'],
    ['POST', { id: 'all' }, 400, 'invalid_request'],
    ['DELETE', { user_id: 1 }, 400, 'invalid_request'],
  ])('%s %j is refused with %i', async (method, body, status, error) => {
    const reply = await service.request(method, '/v1/notifications/read', { token: camille.token, body });
    expect(reply).toMatchObject({ status, body: { error } });
  });
});

describe('POST /demo/notifications', () => {
  it('creates a notification at the top of the feed as the service would', async () => {
    const unreadBefore = (await feed('per_page=1&account_id=eq:1&include_unread_count=1')).body.unread!;
    const reply = await service.request<{ data: NotificationWire; pushed: number }>('POST', '/demo/notifications', {
      body: { email: 'camille@demo.test', account: 'lac', type: 'ticket_comment' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.pushed).toBe(0);
    expect(reply.body.data).toMatchObject({
      type: 'ticket_comment',
      read_at: null,
      account: { id: 1 },
      book: { type: 'ticket' },
    });
    expect(reply.body.data.entity.parent_id).toEqual(expect.any(Number));
    const top = await feed('per_page=1&account_id=eq:1&include_unread_count=1');
    expect(top.body.data[0].id).toBe(reply.body.data.id);
    expect(top.body.unread).toBe(unreadBefore + 1);
  });

  it.each([
    [{ email: 'camille@demo.test', account: 'alpine', type: 'mention' }, 400],
    [{ email: 'camille@demo.test', account: 'lac', type: 'Mention!' }, 400],
    [{ email: 'camille@demo.test', account: 'lac', type: 'mention', book: 'novel' }, 400],
    [{ email: 'nobody@else.test', account: 'lac', type: 'mention' }, 404],
  ])('refuses %j', async (body, status) => {
    expect((await service.request('POST', '/demo/notifications', { body })).status).toBe(status);
  });
});
