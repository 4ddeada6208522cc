/*
 * Drives the demo operations on books, entries and the clock over HTTP, then mostly checks the
 * effect through the /v1 API as a signed-in user. One service serves the whole file, and a reset
 * before each test puts the seed data back.
 */
import { dayInZone } from '../db/seed';
import { startTestService, type TestService } from '../testing/harness';

let service: TestService;
let token: string;
const demo = (method: string, path: string, body?: unknown) =>
  service.request<{ data: { id: number } & Record<string, unknown>; now: string; offset_ms: number }>(
    method,
    `/demo${path}`,
    { body },
  );

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// The reset has to come first: it replaces all data, tokens included, so a session opened before
// it would no longer be accepted.
beforeEach(async () => {
  await service.request('POST', '/demo/reset');
  ({ token } = await service.session('camille@demo.test'));
});

const entriesOf = async (path: string) =>
  (await service.request<{ data: Array<{ id: number; checked_at: string | null }> }>('GET', path, { token })).body.data;

describe('demo operations on books and entries', () => {
  it('writes an entry and checks one "elsewhere", as another user', async () => {
    // The entry is dated by the account's day, not the UTC one: at 23:30 UTC in winter it is
    // already 00:30 the next day in Paris.
    const today = dayInZone(Date.now(), 'Europe/Paris');
    const written = await demo('POST', '/entries', { email: 'regional@demo.test', book: 101, content: 'From the web' });
    expect(written.body.data).toMatchObject({ book_id: 101, date: today, created_by: { id: 3 } });
    expect((await entriesOf(`/v1/books/101/entries/${today}?per_page=50&`)).map((e) => e.id)).toContain(
      written.body.data.id,
    );
    const checked = await demo('POST', '/checks', { email: 'regional@demo.test', entry: 10043 });
    expect(checked.body.data).toMatchObject({ checked_by: { id: 3 } });
    // The same route unchecks when checked is exactly false; entry 10043 is then read back through
    // its book, 111.
    await demo('POST', '/checks', { email: 'regional@demo.test', entry: 10043, checked: false });
    expect(
      (await entriesOf(`/v1/books/111/entries/${today}?per_page=50&`)).find((e) => e.id === 10043)?.checked_at,
    ).toBeNull();
  });

  it('creates and deletes a book, and changes one user’s right on a book', async () => {
    const created = await demo('POST', '/books', { account: 'lac', name: 'Spa log', type: 'log' });
    const books = async () =>
      (
        await service.request<{ data: Array<{ id: number; writeable: boolean }> }>('GET', '/v1/books?account_id=in:1', {
          token,
        })
      ).body.data;
    expect((await books()).find((book) => book.id === created.body.data.id)).toMatchObject({ writeable: true });
    // The right is changed for this user alone, so the list must be read with the same user's
    // token to show it.
    await demo('POST', `/books/${created.body.data.id}/writeable`, { email: 'camille@demo.test', writeable: false });
    expect((await books()).find((book) => book.id === created.body.data.id)).toMatchObject({ writeable: false });
    expect((await demo('DELETE', `/books/${created.body.data.id}`)).status).toBe(200);
    expect((await books()).some((book) => book.id === created.body.data.id)).toBe(false);
  });

  it('moves the service’s clock until a reset', async () => {
    // 25 hours is 90,000,000 ms; the 24.9 hour bound leaves six minutes of slack.
    const moved = await demo('POST', '/clock', { offset_ms: 25 * 3600 * 1000 });
    expect(Date.parse(moved.body.now) - Date.now()).toBeGreaterThan(24.9 * 3600 * 1000);
    // An absolute time is turned into an offset, so the clock runs on from the target; the one
    // second covers the time the request takes.
    const target = '2030-06-01T08:15:00.000Z';
    expect(
      Math.abs(Date.parse((await demo('POST', '/clock', { now: target })).body.now) - Date.parse(target)),
    ).toBeLessThan(1000);
    await demo('POST', '/reset');
    expect((await demo('GET', '/clock')).body.offset_ms).toBe(0);
  });
});
