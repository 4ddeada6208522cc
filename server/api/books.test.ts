import { dayInZone } from '../db/seed';
import { startTestService, type TestService } from '../testing/harness';

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.request('POST', '/demo/reset');
  ({ token } = await service.session('camille@demo.test'));
});

type Book = {
  id: number;
  account_id: number;
  name: string;
  writeable: boolean;
  display?: unknown;
  deleted_at: string | null;
};
const get = <T>(path: string, asToken = token) => service.request<T>('GET', path, { token: asToken });
const books = (query: string, asToken = token) => get<{ data: Book[]; total: number }>(`/v1/books?${query}`, asToken);

describe('GET /v1/books', () => {
  it('lists the books of the member accounts asked for, sorted by name, with the caller’s own right', async () => {
    // 6 (Sakura Garden) is not one of camille's accounts.
    const reply = await books('account_id=in:1,3,6&sort=name&per_page=500');
    expect(reply.status).toBe(200);
    const names = reply.body.data.map((book) => book.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })));
    expect(new Set(reply.body.data.map((book) => book.account_id))).toEqual(new Set([1, 3]));
    const byId = new Map(reply.body.data.map((book) => [book.id, book]));
    expect(byId.get(112)).toMatchObject({ name: 'Pool safety checks', writeable: false });
    expect(byId.get(111)).toMatchObject({ writeable: true, display: { from: '2024-01-01', to: null } });
    expect(byId.has(105)).toBe(false);
  });

  it('adds deleted books with their display period only when asked', async () => {
    const reply = await books('account_id=in:1&include_deleted=true');
    const deleted = reply.body.data.filter((book) => book.deleted_at !== null).map((book) => book.id);
    expect(deleted.sort()).toEqual([105, 132]);
    expect(reply.body.data.find((book) => book.id === 132)?.display).toEqual({
      from: '2024-01-01',
      to: dayInZone(Date.now(), 'Europe/Paris', -1),
    });
  });

  it('gives no `display` to a book without a display period (the first book of Sakura Garden)', async () => {
    const { token: regis } = await service.session('regional@demo.test');
    const first = (await books('account_id=in:6&include_deleted=true&sort=name', regis)).body.data[0];
    expect(first.name).toBe('Arrivals log');
    expect(first).not.toHaveProperty('display');
  });

  it.each(['account_id=1,2', 'account_id=in:1&account_id=in:2', 'per_page=0', 'sort=slug'])(
    'refuses the query %s',
    async (query) => {
      expect((await books(query)).body).toMatchObject({ error: 'invalid_request' });
    },
  );
});

describe('GET /v1/stats/by_book', () => {
  const stats = (query: string) =>
    get<{ data: Record<string, Record<string, { entries: number; checked_entries: number }>> }>(
      `/v1/stats/by_book?${query}`,
    );

  it('counts the entries of the day and the checked ones; ticket books count every ticket and the closed ones', async () => {
    const today = dayInZone(Date.now(), 'Europe/Paris');
    const reply = await stats(`book_id=in:111,112,113,114,123&date=eq:${today}`);
    expect(reply.body.data).toEqual({
      111: { [today]: { entries: 3, checked_entries: 2 } },
      112: { [today]: { entries: 4, checked_entries: 4 } },
      113: { [today]: { entries: 4, checked_entries: 0 } },
      114: { [today]: { entries: 0, checked_entries: 0 } },
      123: { [today]: { entries: 125, checked_entries: 5 } },
    });
  });

  it('counts an entry on each day it is listed, and leaves out books the caller cannot read', async () => {
    const { token: solo } = await service.session('solo@demo.test');
    const yesterday = dayInZone(Date.now(), 'Europe/Paris', -1);
    expect((await stats(`book_id=in:113&date=eq:${yesterday}`)).body.data[113][yesterday]).toEqual({
      entries: 2,
      checked_entries: 1,
    });
    const reply = await get<{ data: Record<string, unknown> }>(`/v1/stats/by_book?book_id=in:113,211`, solo);
    expect(Object.keys(reply.body.data)).toEqual(['211']);
  });
});

describe('GET /v1/accounts/:id/autocomplete-data', () => {
  it('answers the mentionable groups and users per book, their handles and the account’s tags', async () => {
    const reply = await get<{ data: Record<string, Record<string, unknown>> }>('/v1/accounts/1/autocomplete-data');
    expect(reply.status).toBe(200);
    const { mentions, users, groups, tags } = reply.body.data;
    expect(mentions[101]).toEqual({ groups: [7], users: [3, 1, 50, 999] });
    expect(mentions).not.toHaveProperty('103');
    expect(users[50]).toEqual({ id: 50, slug: 'nightaudit', fn: 'Night Auditor' });
    expect(users).not.toHaveProperty('999');
    expect(groups[7]).toMatchObject({ slug: 'housekeeping' });
    expect(tags).toEqual(['#vip', '#late-checkout', '#maintenance', '#lost-and-found']);
  });

  it('refuses an account the caller does not belong to', async () => {
    const reply = await get('/v1/accounts/6/autocomplete-data');
    expect(reply).toMatchObject({ status: 403, body: { error: 'forbidden' } });
  });
});

describe('session expiry on the books, entries and files routes', () => {
  it.each([
    ['GET', '/v1/books?account_id=in:1'],
    ['GET', '/v1/stats/by_book?book_id=in:101'],
    ['GET', '/v1/accounts/1/autocomplete-data'],
    ['GET', '/v1/books/101/entries?per_page=50&'],
    ['POST', '/v1/entries'],
    ['POST', '/v1/entries/10043/check'],
    ['DELETE', '/v1/entries/10043/check'],
    ['GET', '/v1/entries/11120/comments?per_page=200'],
    ['POST', '/v1/entries/11120/comments'],
    ['POST', '/v1/files'],
    ['POST', '/v1/files/thumbnails'],
  ])('%s %s answers 401 invalid_token once the session is revoked', async (method, path) => {
    await service.request('POST', '/demo/tokens/revoke', { body: { email: 'camille@demo.test' } });
    const reply = await service.request(method, path, { token, body: method === 'GET' ? undefined : {} });
    expect(reply).toMatchObject({ status: 401, body: { error: 'invalid_token' } });
  });

  it('can be made to answer the 400 form of the expiry by a fault', async () => {
    await service.request('POST', '/demo/faults', {
      body: { path: '/v1/books/*', status: 400, body: '{"error":"invalid_token"}' },
    });
    expect(await get('/v1/books/101/entries?per_page=50&')).toMatchObject({
      status: 400,
      body: { error: 'invalid_token' },
    });
  });
});
