import { dayInZone } from '../db/seed';
import { startTestService, type TestService } from '../testing/harness';

let service: TestService;
let token: string;
const today = () => dayInZone(Date.now(), 'Europe/Paris');

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.request('POST', '/demo/reset');
  ({ token } = await service.session('camille@demo.test'));
});

type Entry = {
  id: number;
  content_formatted: string;
  checked_at: string | null;
  checked_by: { id: number; username: string } | null;
  ticket_number: number | string | null;
  time: string | null;
  files: Array<{ id: number; name: string; mime_type: string }>;
};
type List = { data: Entry[]; total: number; per_page: number };
const list = (path: string, asToken = token) => service.request<List>('GET', path, { token: asToken });
const post = (path: string, body?: unknown, asToken = token) =>
  service.request<{ data: Entry; validation_errors?: Record<string, Record<string, unknown>> }>('POST', path, {
    token: asToken,
    body,
  });

describe('GET /v1/books/:id/entries', () => {
  it('lists a day’s entries with `total` and `per_page`, and takes the trailing "&" the client sends', async () => {
    const reply = await list(`/v1/books/101/entries/${today()}?per_page=50&`);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ total: 4, per_page: 50 });
    expect(reply.body.data.filter((entry) => entry.checked_at !== null)).toHaveLength(1);
    const formatted = reply.body.data.find((entry) => entry.id === 10001)!.content_formatted;
    for (const tag of ['mention', 'tag', 'ticket', 'ticket_number', 'ticket_priority', 'author']) {
      expect(formatted).toContain(`{/${tag}}`);
    }
    expect(formatted).toContain(`(http://lac.localhost:${service.server.port}/tickets)`);
  });

  it('lists the open tickets of a ticket book without a day, one page counted against all', async () => {
    const reply = await list('/v1/books/123/entries?per_page=50&checked=0');
    expect(reply.body).toMatchObject({ total: 120, per_page: 50 });
    expect(reply.body.data).toHaveLength(50);
    expect(reply.body.data.every((entry) => entry.checked_at === null)).toBe(true);
    expect((await list('/v1/books/123/entries?per_page=50&')).body.total).toBe(125);
  });

  it('lists an entry on every day it spans', async () => {
    const yesterday = dayInZone(Date.now(), 'Europe/Paris', -1);
    for (const day of [yesterday, today()]) {
      expect((await list(`/v1/books/113/entries/${day}?per_page=50&`)).body.data.map((e) => e.id)).toContain(10061);
    }
  });

  it.each([
    ['a book of an account the caller is not in', '/v1/books/601/entries', 403],
    ['an unknown book', '/v1/books/99999/entries', 404],
    ['a day that is not one', '/v1/books/101/entries/2026-02-30', 400],
  ])('refuses %s', async (_case, path, status) => {
    expect((await list(path)).status).toBe(status);
  });
});

describe('POST /v1/entries', () => {
  const base = () => ({
    book_id: 101,
    type: 'log',
    content: 'Room 12 asks @regis for #vip towels',
    date: today(),
    files: [],
  });

  it('writes a log entry with its formatted content, answered 201', async () => {
    const reply = await post('/v1/entries', base());
    expect(reply.status).toBe(201);
    expect(reply.body.data.content_formatted).toBe(
      'Room 12 asks {mention}Régis Fontaine{/mention} for {tag}#vip{/tag} towels',
    );
    expect((await list(`/v1/books/101/entries/${today()}?per_page=50&`)).body.total).toBe(5);
  });

  it('numbers tickets of an "auto" book itself and answers a reminder’s time as HH:mm:ss', async () => {
    const ticket = await post('/v1/entries', {
      book_id: 123,
      type: 'ticket',
      content: 'Fix the MT#41 door',
      date: today(),
      priority: 30,
      files: [],
    });
    expect(ticket.body.data).toMatchObject({ ticket_number: 126 });
    expect(ticket.body.data.content_formatted).toBe(
      '{ticket_number}126{/ticket_number} {ticket_priority}30{/ticket_priority} Fix the {ticket}MT#41{/ticket} door',
    );
    const reminder = await post('/v1/entries', { ...base(), book_id: 131, type: 'reminder', time: '14:05' });
    expect(reminder.body.data.time).toBe('14:05:00');
  });

  it.each([
    ['blank content', { content: '   ' }, { content: { required: true } }],
    ['content over 2000 characters', { content: 'x'.repeat(2001) }, { content: { max_length: 2000 } }],
    ['a day before the account’s today', { date: '2020-01-01' }, { date: { min: 'TODAY' } }],
    [
      'a book that is not writeable for the caller',
      { book_id: 112, type: 'checklist' },
      { book: { writeable: 'Pool safety checks' } },
    ],
    ['a deleted book', { book_id: 105 }, { book: { writeable: 'Renovation log' } }],
    ['no book', { book_id: undefined }, { book: { required: true } }],
    [
      'a ticket number that exists',
      { book_id: 124, type: 'ticket', ticket_number: '1001' },
      { ticket_number: { unique: '1001' } },
    ],
    ['a manual ticket book without a number', { book_id: 124, type: 'ticket' }, { ticket_number: { required: true } }],
    [
      'a priority outside 10, 20, 30',
      { book_id: 123, type: 'ticket', priority: 25 },
      { priority: { choice: '10,20,30' } },
    ],
    ['a reminder without a time', { book_id: 131, type: 'reminder' }, { time: { required: true } }],
    ['a file of another book', { files: [14] }, { files: { not_allowed: '14' } }],
  ])('answers 422 for %s', async (_case, change, errors) => {
    const reply = await post('/v1/entries', { ...base(), ...change });
    expect(reply.status).toBe(422);
    expect(reply.body.validation_errors).toEqual(JSON.parse(JSON.stringify(errors).replace('TODAY', today())));
  });

  // Book 124 numbers its tickets by hand and holds 1001 to 1003.
  const ticket = (ticketNumber: unknown) => ({ ...base(), book_id: 124, type: 'ticket', ticket_number: ticketNumber });

  it.each([
    ['"01001"', '01001', { integer: true }],
    ['"001001"', '001001', { integer: true }],
    ['"1001.0"', '1001.0', { integer: true }],
    ['"+1001"', '+1001', { integer: true }],
    ['"A12"', 'A12', { integer: true }],
    ['-3', -3, { integer: true }],
    ['the number 1001', 1001, { unique: '1001' }],
    ['" 1002 "', ' 1002 ', { unique: '1002' }],
  ])('refuses the manual ticket number %s', async (_case, ticketNumber, errors) => {
    const reply = await post('/v1/entries', ticket(ticketNumber));
    expect(reply.status).toBe(422);
    expect(reply.body.validation_errors).toEqual({ ticket_number: errors });
  });

  it('stores one ticket of 30 posted at once with the same new number', async () => {
    const replies = await Promise.all(Array.from({ length: 30 }, () => post('/v1/entries', ticket('2001'))));
    expect(replies.filter((reply) => reply.status === 201)).toHaveLength(1);
    expect(replies.filter((reply) => reply.status !== 201).map((reply) => reply.body.validation_errors)).toEqual(
      Array(29).fill({ ticket_number: { unique: '2001' } }),
    );
    const stored = (await list('/v1/books/124/entries?per_page=500')).body.data;
    expect(stored.filter((entry) => entry.ticket_number === 2001)).toHaveLength(1);
  });

  it.each([
    ['an entry', '/v1/entries', (content: string) => ({ ...base(), content })],
    ['a comment', '/v1/entries/11120/comments', (content: string) => ({ content })],
  ])('refuses %s whose text holds a lone surrogate, and keeps a pair as written', async (_case, path, body) => {
    const refused = await post(path, body('x\ud800y'));
    expect(refused.status).toBe(422);
    expect(refused.body.validation_errors).toEqual({ content: { well_formed: true } });
    const stored = await post(path, body('Room 12 \ud83d\ude00'));
    expect(stored.status).toBe(201);
    expect(stored.body.data.content_formatted).toBe('Room 12 😀');
  });

  it('refuses a book of an account the caller is not in', async () => {
    expect((await post('/v1/entries', { ...base(), book_id: 601 })).status).toBe(403);
  });
});

describe('checks', () => {
  it('checks and unchecks, each repeat changing nothing; comments too', async () => {
    const first = await post('/v1/entries/10043/check');
    expect(first.body.data).toMatchObject({ id: 10043, checked_by: { id: 1, username: 'camille' } });
    const again = await post('/v1/entries/10043/check');
    expect(again.body.data.checked_at).toBe(first.body.data.checked_at);
    for (let i = 0; i < 2; i += 1) {
      const unchecked = await service.request<{ data: Entry }>('DELETE', '/v1/entries/10043/check', { token });
      expect(unchecked.body.data).toMatchObject({ checked_at: null, checked_by: null });
    }
    expect((await post('/v1/entries/12001/check')).body.data.checked_by).toMatchObject({ id: 1 });
  });

  it('keeps the first check of another user', async () => {
    expect((await post('/v1/entries/10041/check')).body.data.checked_by).toMatchObject({ id: 3, username: 'regis' });
  });

  it.each([
    ['POST', 10051, 403],
    ['DELETE', 10051, 403],
    ['POST', 14201, 403],
    ['POST', 99999, 404],
  ])('%s refuses entry %s with %s (not writeable, not a member, unknown)', async (method, id, status) => {
    const reply = await service.request(method, `/v1/entries/${id}/check`, { token });
    expect(reply.status).toBe(status);
  });
});

describe('comments', () => {
  it('lists comments oldest first and appends a posted one', async () => {
    const before = await list('/v1/entries/11120/comments?per_page=200');
    expect(before.body.data.map((comment) => comment.id)).toEqual([12001, 12002, 12003]);
    expect(before.body.data[1].files.map((file) => file.mime_type)).toEqual(['image/jpeg', 'image/png']);
    const posted = await post('/v1/entries/11120/comments', { content: 'Done, see WO#3' });
    expect(posted.status).toBe(201);
    expect(posted.body.data.content_formatted).toBe('Done, see {ticket}WO#3{/ticket}');
    expect((await list('/v1/entries/11120/comments?per_page=200')).body.data.at(-1)?.id).toBe(posted.body.data.id);
  });

  it('sends the newest comments when there are more than a page, oldest first among them', async () => {
    const posted: number[] = [];
    for (let i = 0; i < 201; i += 1) {
      posted.push((await post('/v1/entries/11120/comments', { content: `Note ${i}` })).body.data.id);
    }
    const page = await list('/v1/entries/11120/comments?per_page=200');
    expect(page.body.data.map((comment) => comment.id)).toEqual(posted.slice(1));
    const two = await list('/v1/entries/11120/comments?per_page=2');
    expect(two.body.data.map((comment) => comment.id)).toEqual(posted.slice(-2));
  });

  it.each([
    ['an empty comment', 11120, { content: '' }, 422],
    ['a comment in a book that is not writeable', 10051, { content: 'ok' }, 403],
  ])('refuses %s', async (_case, id, body, status) => {
    expect((await post(`/v1/entries/${id}/comments`, body)).status).toBe(status);
  });
});
