/*
 * Runs a live test service and checks over plain HTTP who may open an account's pages, how
 * refusals read and which headers go out. The hooks start one service for the file, then reset its
 * demo data and sign one user in before each test. From that session `claims`, `makeKey` and
 * `signedPath` build a signed address, which `get` sends with a Host header that picks the
 * account. Service, port and session are shared variables, so the helpers work only after the
 * hooks have filled them.
 */
import { createHmac } from 'node:crypto';
import http from 'node:http';
import { CLIENT_ID, startTestService, type TestService } from '../testing/harness';

type Page = { status: number; body: string; headers: http.IncomingHttpHeaders };

/** A raw request, so that the Host header names the account's address. */
function get(port: number, host: string, urlPath: string, cookie?: string): Promise<Page> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: urlPath, headers: { host, ...(cookie ? { cookie } : {}) } }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body, headers: response.headers }));
      })
      .on('error', reject);
  });
}

/**
 * Node leaves out the padding in base64url, so the result can stand in a query string without
 * escaping.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/** A sign-on key made the way the app makes it, with fields a test may change. */
function makeKey(secret: string, claims: Record<string, unknown>, header = '{"alg":"HS256","typ":"JWT"}'): string {
  // The signature covers the encoded header and claims joined by a dot. It is HMAC-SHA256 whatever
  // the header says, which lets a test announce another algorithm and change nothing else.
  const input = `${b64(header)}.${b64(JSON.stringify(claims))}`;
  return `${input}.${createHmac('sha256', secret).update(input).digest('base64url')}`;
}

/** The key with the first character of its signature changed. */
function tamper(key: string): string {
  // The last dot precedes the signature, so header and claims stay intact. The replacement always
  // differs: "Axyz" becomes "Bxyz" and "Qxyz" becomes "Axyz". The last character would be a poor
  // choice, since some of its bits are unused and a change there could decode to the same bytes.
  const at = key.lastIndexOf('.') + 1;
  return key.slice(0, at) + (key[at] === 'A' ? 'B' : 'A') + key.slice(at + 1);
}

let service: TestService;
let port: number;
let session: { token: string; userId: number; ssoToken: string };
/**
 * Goes on counting across tests, so that two keys made within the same millisecond still get
 * different identifiers.
 */
let jti = 1;

/**
 * A function, because session and clock must be read when the key is made. `extra` is spread last
 * and wins; a field set to undefined is dropped by JSON.stringify, which is how the key without
 * jti comes about.
 */
const claims = (extra: Record<string, unknown> = {}) => ({
  iss: CLIENT_ID,
  user_id: session.userId,
  iat: Math.floor(Date.now() / 1000),
  jti: Date.now() + jti++,
  ...extra,
});
/**
 * The default key is evaluated at every call, so each call carries a new jti. A path that already
 * has a query is continued: "/tickets?assigned_to=1" goes on with "&sso_token=".
 */
const signedPath = (path: string, key = makeKey(session.token, claims())) =>
  `${path}${path.includes('?') ? '&' : '?'}sso_token=${session.ssoToken}&sso_key=${key}`;
const lac = () => `lac.localhost:${port}`;
/**
 * Throws unless the step succeeded, so that a test cannot pass or fail on a change that was never
 * made.
 */
const demo = async (path: string, body: unknown) => {
  const reply = await service.request('POST', path, { body });
  if (reply.status !== 200) throw new Error(`${path}: ${reply.status} ${reply.text}`);
};

beforeAll(async () => {
  service = await startTestService();
  port = service.server.port;
});
afterAll(() => service.close());
// Tests revoke tokens, expire a membership and block the user. The reset therefore comes first,
// and the session is opened on the restored data.
beforeEach(async () => {
  await service.request('POST', '/demo/reset');
  session = await service.session('camille@demo.test');
});

describe('signing on to an account page', () => {
  it.each([
    ['/', 'Start page of Hôtel du Lac'],
    ['/mentions', 'Unread mentions'],
    ['/pages/signatures', 'Fire safety procedure 2024'],
    ['/tickets?assigned_to=1', 'Open tickets assigned to you'],
    ['/ticket/9001', 'MT#41: Leaking tap in room 112'],
    ['/tickets/goto?book=GR&ticket=17', 'GR#17: Baby cot for room 305'],
    ['/entries/2026-03-02', 'Entries of 2026-03-02'],
  ])('%s says who is signed in and what was asked for', async (path, shown) => {
    const page = await get(port, lac(), signedPath(path));
    expect(page.status).toBe(200);
    expect(page.body).toContain('Signed in as <strong>Camille Laurent</strong>');
    expect(page.body).toContain(shown);
    // The address holds the sign-on query, and this header keeps the browser from passing it on as
    // the referrer.
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    expect(page.headers['content-security-policy']).toContain(`frame-ancestors 'self' http://127.0.0.1:${port}`);
  });

  // The keys are functions because this table is evaluated while tests are collected, before
  // `beforeEach` has set a session. They run inside the test.
  it.each([
    ['a tampered signature', () => tamper(makeKey(session.token, claims())), 'invalid signature'],
    ['a key signed with another token', () => makeKey('another-token', claims()), 'invalid signature'],
    ['another issuer', () => makeKey(session.token, claims({ iss: 'someone-else' })), 'another application'],
    ['another user', () => makeKey(session.token, claims({ user_id: 3 })), 'another user'],
    [
      'a key made ten minutes ago',
      () => makeKey(session.token, claims({ iat: Math.floor(Date.now() / 1000) - 600 })),
      'expired',
    ],
    ['an unsigned key', () => makeKey(session.token, claims(), '{"alg":"none","typ":"JWT"}'), 'not signed as expected'],
    ['a key without jti', () => makeKey(session.token, claims({ jti: undefined })), 'no identifier'],
    ['a malformed key', () => 'not-a-key', 'malformed'],
  ])('refuses %s with 403 and a readable reason', async (_case, key, reason) => {
    const page = await get(port, lac(), signedPath('/', key()));
    expect(page.status).toBe(403);
    expect(page.body).toContain('Sign-on refused');
    expect(page.body).toContain(reason);
    expect(page.body).not.toContain('Signed in as');
  });

  // The path is built once and sent twice. A second call of `signedPath` would carry a new jti and
  // would not be a replay.
  it('accepts each key once', async () => {
    const path = signedPath('/mentions');
    expect((await get(port, lac(), path)).status).toBe(200);
    const replay = await get(port, lac(), path);
    expect(replay.status).toBe(403);
    expect(replay.body).toContain('already been used');
  });

  it('refuses an unknown or revoked sign-on token, and a page without the query, with 401', async () => {
    // The key itself is properly signed, so it is the unknown token that leads to 401.
    expect((await get(port, lac(), `/?sso_token=unknown&sso_key=${makeKey(session.token, claims())}`)).status).toBe(
      401,
    );
    expect((await get(port, lac(), '/mentions')).status).toBe(401);
    // Signed before the revocation, so the revoked token is what makes the difference.
    const path = signedPath('/');
    await service.request('POST', '/demo/tokens/revoke', { body: { email: 'camille@demo.test' } });
    expect((await get(port, lac(), path)).status).toBe(401);
  });

  it('refuses an account the user has no access to, and answers 404 for an address that is no account', async () => {
    // The sign-on is valid here, so the answer is 403 with the account's name, not 401.
    const alpine = await get(port, `alpine.localhost:${port}`, signedPath('/'));
    expect(alpine.status).toBe(403);
    expect(alpine.body).toContain('has no access to Alpine Lodge');
    // The account is looked up before the sign-on is examined, so a valid key does not change this
    // 404.
    expect((await get(port, `nowhere.localhost:${port}`, signedPath('/'))).status).toBe(404);
  });

  it('sets a cookie that opens further pages of the same account, until the session ends', async () => {
    const first = await get(port, lac(), signedPath('/'));
    const setCookie = String(first.headers['set-cookie']);
    // Secure and SameSite=None are expected over plain http because the host name ends in
    // ".localhost".
    expect(setCookie).toMatch(/^navelo_page=[\w-]+; Path=\/; HttpOnly; SameSite=None; Secure; Partitioned$/);
    // Just the name and value go back, as a browser would send them; the attributes stay behind.
    const cookie = setCookie.split(';')[0];
    expect((await get(port, lac(), '/tickets', cookie)).body).toContain('Signed in as');
    // The page session is bound to the account it was opened on, so another account's address
    // treats the visitor as not signed on.
    expect((await get(port, `marina.localhost:${port}`, '/', cookie)).status).toBe(401);
    await service.request('POST', '/demo/tokens/revoke', { body: { email: 'camille@demo.test' } });
    expect((await get(port, lac(), '/tickets', cookie)).status).toBe(401);
  });

  // A lost membership gives 403, since the user is still known. A revoked session or a blocked
  // user gives 401, since nobody is accepted as signed on.
  it.each([
    [
      'the membership expired',
      403,
      () => demo('/demo/memberships/expire', { email: 'camille@demo.test', account: 'lac' }),
    ],
    ['the session was revoked', 401, () => demo('/demo/tokens/revoke', { email: 'camille@demo.test' })],
    [
      'the user was blocked',
      401,
      async () => {
        service.server.db.prepare("UPDATE users SET blocked = 1 WHERE email = 'camille@demo.test'").run();
      },
    ],
  ])('refuses the cookie at once after %s, on pages and files alike', async (_case, status, change) => {
    const first = await get(port, lac(), signedPath('/'));
    const cookie = String(first.headers['set-cookie']).split(';')[0];
    // One page and one file: the file route is registered separately and shares just the visitor
    // check with the pages.
    const paths = ['/tickets/goto?book=GR&ticket=17', '/file/14/get/room.png'];
    // Both open before the change, which shows that the later refusal comes from it.
    for (const path of paths) expect((await get(port, lac(), path, cookie)).status).toBe(200);
    await change();
    for (const path of paths) {
      const page = await get(port, lac(), path, cookie);
      expect(page.status).toBe(status);
      expect(page.body).not.toContain('Baby cot');
    }
  });

  it('tells the embedding app the address without the sign-on query, to the client origins only', async () => {
    const page = await get(port, lac(), signedPath('/'));
    expect(page.body).toContain("address.searchParams.delete('sso_key')");
    expect(page.body).toContain(`"http://127.0.0.1:${port}"`);
    expect(page.body).not.toContain(session.ssoToken);
    // The nonce in the policy must equal the one on the script tag, or the browser would not run
    // the script.
    const nonce = /script-src 'nonce-([^']+)'/.exec(String(page.headers['content-security-policy']))?.[1];
    expect(page.body).toContain(`<script nonce="${nonce}">`);
  });

  // Well-formed references that lead to no ticket give 404, unusable values 400. 2026-02-30 has
  // the right form but is no calendar day.
  it.each([
    ['/ticket/77777', 404],
    ['/ticket/9006', 404],
    ['/tickets/goto?book=GR&ticket=999', 404],
    ['/entries/2026-02-30', 400],
    ['/tickets?assigned_to=me', 400],
  ])('%s answers %s', async (path, status) => {
    expect((await get(port, lac(), signedPath(path))).status).toBe(status);
  });

  it.each([
    ['/tickets/goto?book=a&book=b&ticket=1', 'book'],
    ['/tickets/goto?book=GR&ticket=17&ticket=18', 'ticket'],
    ['/tickets?assigned_to=1&assigned_to=2', 'assigned_to'],
  ])('%s answers a readable 400 page for the repeated "%s"', async (path, key) => {
    const page = await get(port, lac(), signedPath(path));
    expect(page.status).toBe(400);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // The quotes appear as entities because the message is escaped on its way into the page.
    expect(page.body).toContain(`&quot;${key}&quot; is given more than once`);
    expect(page.headers['referrer-policy']).toBe('no-referrer');
  });

  it('answers a readable 400 page to a sign-on query given twice', async () => {
    const once = signedPath('/');
    const page = await get(port, lac(), `${once}&sso_token=${session.ssoToken}`);
    expect(page.status).toBe(400);
    expect(page.body).toContain('&quot;sso_token&quot; is given more than once');
    expect(page.body).not.toContain('Signed in as');
  });

  it('escapes what the address carries', async () => {
    // The book decodes to a script element, and the not-found message repeats it, so it must come
    // back as text.
    const page = await get(port, lac(), signedPath('/tickets/goto?book=%3Cscript%3Ealert(1)%3C%2Fscript%3E&ticket=1'));
    expect(page.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page.body).not.toContain('<script>alert(1)');
  });
});
