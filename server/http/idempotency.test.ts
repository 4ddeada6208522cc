/*
 * Checks how writes behave when a client repeats them under an `Idempotency-Key`. A table
 * describes three writes, each with a function that sends it and one that counts the stored rows,
 * and the same four tests run for each entry. Replies are compared as the client sees them, while
 * the counts come straight from the database, so a repeat that answers correctly but stores twice
 * is still caught. The last block covers the cross-origin rule for the header, repeated refusals
 * and malformed keys.
 */
import { startTestService, type TestService } from '../testing/harness';

let service: TestService;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(async () => {
  // The tests expect exact row counts and reuse texts and key names, so each starts from freshly
  // seeded data. The sessions are opened after the reset, on that data.
  await service.request('POST', '/demo/reset');
  tokens.camille = (await service.session('camille@demo.test')).token;
  tokens.regional = (await service.session('regional@demo.test')).token;
});

/**
 * Just the parts of a reply that a repeat must reproduce; headers are left out of the comparison.
 */
type Sent = { status: number; body: unknown };

/** Each write that takes a key: how to send it (`text` tells one request from another) and how many it stored. */
const writes: Array<
  [string, (text: string, headers: Record<string, string>, token: string) => Promise<Sent>, (text: string) => number]
> = [
  [
    'POST /v1/entries',
    (text, headers, token) =>
      service.request('POST', '/v1/entries', {
        token,
        headers,
        body: { book_id: 101, type: 'log', content: text, date: '2099-12-31' },
      }),
    (text) => count('SELECT COUNT(*) FROM entries WHERE content = ?', text),
  ],
  [
    'POST /v1/entries/:id/comments',
    (text, headers, token) =>
      service.request('POST', '/v1/entries/11120/comments', { token, headers, body: { content: text } }),
    (text) => count("SELECT COUNT(*) FROM entries WHERE type = 'comment' AND content = ?", text),
  ],
  [
    'POST /v1/files',
    async (text, headers, token) => {
      // The text serves as both content and file name, and the count finds the row by that name.
      const form = new FormData();
      form.append('book_id', '101');
      form.append('file', new Blob([text], { type: 'text/plain' }), `${text}.txt`);
      // No `Content-Type` is set here: `fetch` derives it from the form, including the multipart
      // boundary that the server needs to split the body.
      const response = await fetch(`${service.server.url}/v1/files`, {
        method: 'POST',
        body: form,
        headers: { Authorization: `Bearer ${token}`, ...headers },
      });
      return { status: response.status, body: await response.json() };
    },
    (text) => count('SELECT COUNT(*) FROM files WHERE name = ?', `${text}.txt`),
  ],
];

/**
 * `pluck` makes `get` return the first column instead of a row object, so the result is the number
 * itself.
 */
function count(sql: string, value: string | number): number {
  return service.server.db.prepare<[string | number], number>(sql).pluck().get(value) ?? 0;
}

/**
 * `key('a')` gives the header value `key-a`; calling it again with the same name is how a test
 * repeats a key.
 */
const key = (name: string) => ({ 'Idempotency-Key': `key-${name}` });

describe.each(writes)('%s with an Idempotency-Key', (_route, send, stored) => {
  it('answers a repeat with the first answer and stores nothing more', async () => {
    const first = await send('Towels for room 12', key('a'), tokens.camille);
    expect(first.status).toBe(201);
    const again = await send('Towels for room 12', key('a'), tokens.camille);
    // Status and body must both match, so the repeat answers 201 again with any generated values
    // of the first reply.
    expect(again).toEqual(first);
    expect(stored('Towels for room 12')).toBe(1);
  });

  it('refuses the same key with another request (422) and stores nothing for it', async () => {
    await send('Towels for room 12', key('b'), tokens.camille);
    const other = await send('Towels for room 14!', key('b'), tokens.camille);
    expect(other).toMatchObject({ status: 422, body: { error: 'idempotency_key_reused' } });
    // The pair `[1, 0]` shows that the first record is untouched and the refused text was never
    // stored.
    expect([stored('Towels for room 12'), stored('Towels for room 14!')]).toEqual([1, 0]);
  });

  it('stores one record for parallel requests with one key, all answered alike', async () => {
    // All ten requests start before any is awaited, so repeats can arrive while the first is still
    // being handled, when there may be no finished answer to replay.
    const replies = await Promise.all(
      Array.from({ length: 10 }, () => send('Parallel note', key('c'), tokens.camille)),
    );
    expect(stored('Parallel note')).toBe(1);
    // Turning the replies into strings lets the set merge equal ones: it matches a set of one only
    // if all ten are the same.
    expect(new Set(replies.map((reply) => JSON.stringify(reply)))).toEqual(new Set([JSON.stringify(replies[0])]));
    expect(replies[0].status).toBe(201);
  });

  it('takes the key of another user, a key older than 24 hours and no key as new requests', async () => {
    await send('Shared key', key('d'), tokens.camille);
    expect((await send('Shared key', key('d'), tokens.regional)).status).toBe(201);
    expect(stored('Shared key')).toBe(2);
    // Moves the service's clock by 25 hours, one more than a key is kept. The count goes 1, 2, 3:
    // first user, other user, then the first user again with the expired key.
    await service.request('POST', '/demo/clock', { body: { offset_ms: 25 * 3600_000 } });
    expect((await send('Shared key', key('d'), tokens.camille)).status).toBe(201);
    expect(stored('Shared key')).toBe(3);
    // Without the header, equal requests are separate writes, so two sends leave two rows.
    await send('No key', {}, tokens.camille);
    await send('No key', {}, tokens.camille);
    expect(stored('No key')).toBe(2);
  });
});

describe('Idempotency-Key', () => {
  it('is a header the service’s cross-origin rules allow', async () => {
    // A browser asks this before a cross-origin request that carries the header, and would not
    // send the write if the reply did not list it.
    const preflight = await service.request('OPTIONS', '/v1/entries', {
      headers: {
        Origin: 'http://elsewhere.test',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'idempotency-key',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Idempotency-Key');
  });

  it('keeps a refusal for a repeat too, and refuses a key that is not one', async () => {
    const refused = await service.request('POST', '/v1/entries/11120/comments', {
      token: tokens.camille,
      headers: key('e'),
      body: { content: '' },
    });
    expect(refused.status).toBe(422);
    // Key and body are the same as before: a refusal is kept under its key just as a success is.
    const again = await service.request('POST', '/v1/entries/11120/comments', {
      token: tokens.camille,
      headers: key('e'),
      body: { content: '' },
    });
    expect(again.body).toEqual(refused.body);
    // The content is valid this time, so the 400 comes from the blank in the key, unlike the 422
    // for empty content above.
    const bad = await service.request('POST', '/v1/entries/11120/comments', {
      token: tokens.camille,
      headers: { 'Idempotency-Key': 'has blanks' },
      body: { content: 'x' },
    });
    expect(bad).toMatchObject({ status: 400, body: { error: 'invalid_request' } });
  });
});
