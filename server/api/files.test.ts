import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { startTestService, type TestService } from '../testing/harness';
import { followSignedLink, getPage, signedPagePath } from '../testing/pages';

const LIMIT = 50_000;
let service: TestService;
let session: { token: string; userId: number; ssoToken: string };

beforeAll(async () => {
  service = await startTestService({ uploadLimitBytes: LIMIT });
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.request('POST', '/demo/reset');
  session = await service.session('camille@demo.test');
});

const PNG = readFileSync(path.join(__dirname, '../db/seeds/files/room.png'));

async function upload(name: string, bytes: Buffer, type: string, bookId: number | null = 101, token = session.token) {
  const form = new FormData();
  if (bookId !== null) form.append('book_id', String(bookId));
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  const response = await fetch(`${service.server.url}/v1/files`, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${token}` },
  });
  const text = await response.text();
  return {
    status: response.status,
    body: JSON.parse(text) as { data: { id: number } & Record<string, unknown>; error?: string },
  };
}

const thumbnails = (body: unknown, token = session.token) =>
  service.request<{ data: Array<{ id: number; mime_type: string; thumbnail: string }> }>(
    'POST',
    '/v1/files/thumbnails',
    {
      token,
      body,
    },
  );

describe('POST /v1/files', () => {
  // The name is the user's: only its last segment is kept, and it never names a place on disk.
  it.each([
    ['../../server/secret.txt', 'secret.txt'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['Room 12 #2 & 14 ?%.txt', 'Room 12 #2 & 14 ?%.txt'],
    ['..', 'file'],
    // Marks that turn the text around would show "invoice\u202egnp.exe" as "invoiceexe.png".
    ['invoice\u202egnp.exe', 'invoicegnp.exe'],
    ['\u202a\u202b\u202c\u202dplan\u2066\u2067\u2068\u2069 \u200enotes\u200f.txt', 'plan notes.txt'],
  ])('stores %s under a generated name and keeps it as the display name %s', async (name, shown) => {
    const reply = await upload(name, Buffer.from('notes'), 'text/plain');
    expect(reply.status).toBe(201);
    expect(reply.body.data).toMatchObject({ name: shown, mime_type: 'text/plain', size: 5, book_id: 101 });
    const stored = readdirSync(service.server.settings.filesDir);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(existsSync(path.resolve(service.server.settings.filesDir, '..', 'secret.txt'))).toBe(false);

    const { page } = await followSignedLink(
      service.server.port,
      `lac.localhost:${service.server.port}`,
      `/file/${reply.body.data.id}/get/${encodeURIComponent(shown)}`,
      session,
    );
    expect(page.status).toBe(200);
    expect(page.body.toString()).toBe('notes');
    expect(page.headers['content-disposition']).toContain(`filename*=UTF-8''${encodeURIComponent(shown)}`);
  });

  it('answers 413 with a JSON body above the size limit and keeps nothing', async () => {
    const reply = await upload('big.png', Buffer.alloc(LIMIT + 1), 'image/png');
    expect(reply).toMatchObject({ status: 413, body: { error: 'file_too_large', max_size: LIMIT } });
    expect(readdirSync(service.server.settings.filesDir)).toEqual([]);
  });

  it.each([
    ['a book that is not writeable for the caller', 112, 403],
    ['a book of an account the caller is not in', 601, 403],
    ['no book', null, 400],
  ])('refuses an upload to %s', async (_case, bookId, status) => {
    expect((await upload('a.png', PNG, 'image/png', bookId)).status).toBe(status);
    expect(readdirSync(service.server.settings.filesDir)).toEqual([]);
  });

  it('ties a file to its book and its uploader: another book or another user cannot attach it', async () => {
    const mine = (await upload('a.png', PNG, 'image/png', 101)).body.data.id;
    const { token: regis } = await service.session('regional@demo.test');
    const theirs = (await upload('b.png', PNG, 'image/png', 101, regis)).body.data.id;
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(Date.now());
    const post = (bookId: number, files: number[]) =>
      service.request<{ validation_errors?: unknown; data?: { files: Array<{ id: number }> } }>('POST', '/v1/entries', {
        token: session.token,
        body: { book_id: bookId, type: 'log', content: 'Photo', date: day, files },
      });
    expect((await post(102, [mine])).body.validation_errors).toEqual({ files: { not_allowed: String(mine) } });
    expect((await post(101, [mine, theirs])).body.validation_errors).toEqual({
      files: { not_allowed: String(theirs) },
    });
    const posted = await post(101, [mine]);
    expect(posted.status).toBe(201);
    expect(posted.body.data?.files.map((file) => file.id)).toEqual([mine]);
  });
});

describe('POST /v1/files with a form it cannot take', () => {
  const BOUNDARY = 'navelo-test-boundary';
  const part = (name: string, value: string, filename?: string) =>
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"` +
    (filename ? `; filename="${filename}"\r\nContent-Type: image/png` : '') +
    `\r\n\r\n${value}\r\n`;
  const form = (...parts: string[]) => `${parts.join('')}--${BOUNDARY}--\r\n`;
  const withBoundary = `multipart/form-data; boundary=${BOUNDARY}`;
  const send = async (body: string, contentType = withBoundary) => {
    const response = await fetch(`${service.server.url}/v1/files`, {
      method: 'POST',
      body,
      headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': contentType },
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it.each([
    ['no boundary', form(part('book_id', '101'), part('file', 'x', 'a.png')), 'multipart/form-data'],
    [
      'a body cut before its closing boundary',
      `${part('book_id', '101')}${part('file', 'xyz', 'a.png')}`.slice(0, -9),
      withBoundary,
    ],
    ['a body that is no form at all', 'garbage\r\n\r\nmore garbage', withBoundary],
  ])('answers 400 invalid_request to %s and keeps nothing', async (_case, body, contentType) => {
    const reply = await send(body, contentType);
    expect(reply).toEqual({
      status: 400,
      body: { error: 'invalid_request', error_description: expect.any(String) },
    });
    expect(readdirSync(service.server.settings.filesDir)).toEqual([]);
  });

  const fields = (count: number) => Array.from({ length: count }, (_, i) => part(`note${i}`, 'n'));
  it.each([
    [
      'two file parts',
      'too_many_files',
      [part('book_id', '101'), part('file', 'a', 'a.png'), part('file', 'b', 'b.png')],
    ],
    ['11 fields', 'too_many_fields', [...fields(10), part('book_id', '101'), part('file', 'a', 'a.png')]],
    // The fields' limit is met before the parts' one can be.
    ['13 parts', 'too_many_fields', [part('book_id', '101'), part('file', 'a', 'a.png'), ...fields(11)]],
  ])('answers %s with 400 %s, never file_too_large', async (_case, code, parts) => {
    const reply = await send(form(...parts));
    expect(reply).toMatchObject({ status: 400, body: { error: code } });
    expect(readdirSync(service.server.settings.filesDir)).toEqual([]);
  });
});

describe('POST /v1/files/thumbnails', () => {
  it('answers real previews of the size asked, in the file’s own type', async () => {
    const reply = await thumbnails({ id: [14, 20], width: 160, height: 120 });
    expect(reply.body.data.map((item) => [item.id, item.mime_type])).toEqual([
      [14, 'image/png'],
      [20, 'image/jpeg'],
    ]);
    const formats = await Promise.all(
      reply.body.data.map(async (item) => {
        const meta = await sharp(Buffer.from(item.thumbnail, 'base64')).metadata();
        return [meta.format, meta.width, meta.height];
      }),
    );
    expect(formats).toEqual([
      ['png', 160, 120],
      ['jpeg', 160, 120],
    ]);
  });

  it('leaves out files the caller cannot read, files that are not images and unknown ids', async () => {
    const { token: solo } = await service.session('solo@demo.test');
    expect((await thumbnails({ id: [14, 182], width: 160, height: 160 }, solo)).body.data.map((i) => i.id)).toEqual([
      182,
    ]);
    expect((await thumbnails({ id: [1, 13, 999999, 101] })).body.data.map((i) => i.id)).toEqual([101]);
  });

  it('refuses more than 25 ids', async () => {
    const ids = Array.from({ length: 26 }, (_, i) => 101 + i);
    expect((await thumbnails({ id: ids, width: 160, height: 160 })).status).toBe(400);
  });
});

describe('stored files on the account pages', () => {
  const host = (account: string) => `${account}.localhost:${service.server.port}`;
  const page = async (account: string, filePath: string) =>
    (await followSignedLink(service.server.port, host(account), filePath, session)).page;

  it('serves the seeded bytes to a member after the sign-on check, and nothing without it', async () => {
    const filePath = '/file/14/get/Room%2012%20%23after%20cleaning.png?download=0';
    const { first, page: served } = await followSignedLink(service.server.port, host('lac'), filePath, session);
    // The sign-on query leaves the address at once, so that it stays out of the browser's history.
    expect(first).toMatchObject({ status: 303, headers: { location: filePath } });
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.body.equals(PNG)).toBe(true);
    expect((await getPage(service.server.port, host('lac'), '/file/14/get/x.png')).status).toBe(401);
    const { token: solo, userId, ssoToken } = await service.session('solo@demo.test');
    const stranger = await getPage(
      service.server.port,
      host('lac'),
      signedPagePath('/file/14/get/x.png', { token: solo, userId, ssoToken }),
    );
    expect(stranger.status).toBe(403);
  });

  it('finds no file of another account under an account’s address', async () => {
    // 182 belongs to Casa Marina, which camille is a member of too.
    expect((await page('lac', '/file/182/get/Terrace.jpg')).status).toBe(404);
  });

  it('keeps an uploaded HTML file from running as a page of the account', async () => {
    const id = (await upload('page.html', Buffer.from('<script>alert(1)</script>'), 'text/html')).body.data.id;
    const served = await page('lac', `/file/${id}/get/page.html`);
    expect(served.headers['content-disposition']).toMatch(/^attachment;/);
    expect(served.headers['content-security-policy']).toContain('sandbox');
  });

  it('opens /tickets/goto with its query decoded once', async () => {
    const goto = (query: string) =>
      getPage(service.server.port, host('lac'), signedPagePath(`/tickets/goto?${query}`, session));
    expect((await goto('book=M%54&ticket=41')).body.toString()).toContain('MT#41');
    expect((await goto('book=WO&ticket=120')).body.toString()).toContain('WO#120');
    expect((await goto('book=MT%2523&ticket=41')).status).toBe(404);
  });

  it('links each start page to the account’s own house rules', async () => {
    const start = await getPage(service.server.port, host('marina'), signedPagePath('/', session));
    expect(start.body.toString()).toContain('<a href="/file/183/get/House%20rules.pdf">House rules (PDF)</a>');
    const rules = await page('marina', '/file/183/get/House%20rules.pdf');
    expect(rules.headers['content-type']).toBe('application/pdf');
    expect(rules.body.subarray(0, 5).toString()).toBe('%PDF-');
  });
});
