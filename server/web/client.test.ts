/*
 * Serves a small build from a temporary folder through a running test service and checks what the
 * client's addresses answer: content, compression, caching, headers and the limits of the web
 * root. Folder and service are made once and shared, since the tests only read from them.
 * `request` keeps headers and raw bytes, and `get` reduces a reply to status and text. A text file
 * beside the web root reveals whether a path can climb out of it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startTestService, type TestService } from '../testing/harness';
import { isHashedFile } from './client';

/**
 * `bytes` stands beside `body` because a compressed reply has to be decoded before it can be
 * compared.
 */
type RawReply = { status: number; body: string; headers: http.IncomingHttpHeaders; bytes: Buffer };

/** A raw request, so that the Host header and the path go out exactly as written (and nothing is decoded). */
function request(port: number, urlPath: string, headers: http.OutgoingHttpHeaders): Promise<RawReply> {
  // The path is passed as an option, since a URL object would turn "/%2e%2e/secret.txt" into
  // "/secret.txt" before sending. A `host` among the caller's headers replaces the default one.
  return new Promise((resolve, reject) => {
    http
      .get(
        { host: '127.0.0.1', port, path: urlPath, headers: { host: `127.0.0.1:${port}`, ...headers } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            // The chunks are joined before decoding, so a character split between two of them
            // stays whole. Node's http client does not decompress, so these are the bytes as sent.
            const bytes = Buffer.concat(chunks);
            resolve({ status: response.statusCode ?? 0, body: bytes.toString(), headers: response.headers, bytes });
          });
        },
      )
      .on('error', reject);
  });
}

async function get(port: number, urlPath: string, host = `127.0.0.1:${port}`) {
  const { status, body } = await request(port, urlPath, { host });
  return { status, body };
}

/**
 * The name needs its 32 hexadecimal digits: with fewer, `isHashedFile` would refuse it and the
 * file would not be cached for a year.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Long and repetitive, so the compressed copies are much smaller than the source. JSON.stringify
 * adds the quotes that make it a valid script.
 */
const bundleSource = `console.log(${JSON.stringify('the bundle '.repeat(300))})`;

describe('the web client', () => {
  let base: string;
  let webRoot: string;
  let service: TestService;

  beforeAll(async () => {
    base = mkdtempSync(path.join(os.tmpdir(), 'navelo-web-'));
    // One level below `base`, so that "../secret.txt" seen from the web root names a file that
    // really exists.
    webRoot = path.join(base, 'dist');
    mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
    writeFileSync(path.join(base, 'secret.txt'), 'outside the web root');
    writeFileSync(path.join(webRoot, 'index.html'), '<html>the client</html>');
    // Has neither a hash in its name nor compressed copies, and so covers the no-cache rule and
    // the fallback to the plain file.
    writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log("app")');
    // As the build leaves it: the hashed bundle with its compressed copies.
    mkdirSync(path.join(webRoot, path.dirname(BUNDLE)), { recursive: true });
    writeFileSync(path.join(webRoot, BUNDLE), bundleSource);
    writeFileSync(path.join(webRoot, `${BUNDLE}.gz`), zlib.gzipSync(bundleSource));
    writeFileSync(path.join(webRoot, `${BUNDLE}.br`), zlib.brotliCompressSync(bundleSource));
    service = await startTestService({ webRoot });
  });
  afterAll(async () => {
    // The service stops before its files are removed.
    await service.close();
    rmSync(base, { recursive: true, force: true });
  });

  // Paths without a file extension are the client's own links and get index.html. The query is cut
  // off before the file is looked up.
  it.each([
    ['/', 200, '<html>the client</html>'],
    ['/Shift', 200, '<html>the client</html>'],
    ['/notifications/42?x=1', 200, '<html>the client</html>'],
    ['/_expo/app.js', 200, 'console.log("app")'],
  ])('answers %s', async (urlPath, status, body) => {
    expect(await get(service.server.port, urlPath)).toEqual({ status, body });
  });

  // Brotli is expected when both encodings are accepted. An undefined encoding means that the
  // reply has no Content-Encoding header.
  it.each([
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip, deflate', 'gzip', zlib.gunzipSync],
    ['identity', undefined, (bytes: Buffer) => bytes],
    [undefined, undefined, (bytes: Buffer) => bytes],
  ])('sends the bundle for Accept-Encoding %s encoded as %s', async (accept, encoding, decode) => {
    // In the last case the header is left out altogether, which is not the same request as one
    // that asks for "identity".
    const reply = await request(service.server.port, `/${BUNDLE}`, accept ? { 'accept-encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    // Expected on the uncompressed reply too, because a cache must keep the variants apart
    // whichever it stores first.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(reply.bytes).toString()).toBe(bundleSource);
  });

  // 31536000 seconds are 365 days. The page names the current bundle, so it has to be asked for
  // again, or a browser would keep loading an old one.
  it.each([
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/notifications/42', 'no-cache'],
    ['/_expo/app.js', 'no-cache'],
  ])('answers %s with Cache-Control %s', async (urlPath, cacheControl) => {
    // Gzip is accepted although the bundle alone has a compressed copy, so the caching rule must
    // also hold when the plain file is sent instead.
    const reply = await request(service.server.port, urlPath, { 'accept-encoding': 'gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  // The missing file is in the list because a 404 page needs the same headers.
  it.each(['/', '/Shift', `/${BUNDLE}`, '/_expo/app.js', '/_expo/missing.js'])(
    'answers %s with the headers that keep other sites and injected scripts out',
    async (urlPath) => {
      const { headers } = await request(service.server.port, urlPath, { 'accept-encoding': 'br' });
      // Split into directives, so that their order does not matter to the comparison.
      const policy = String(headers['content-security-policy']).split(/;\s*/);
      expect(policy).toEqual(
        expect.arrayContaining(["script-src 'self'", "object-src 'none'", "base-uri 'none'", "frame-ancestors 'none'"]),
      );
      // Nothing inline and no eval: only the origin's own files run.
      expect(policy.filter((directive) => directive.startsWith('script-src'))).toEqual(["script-src 'self'"]);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
    },
  );

  it('leaves the account pages, which the client frames, their own framing rule', async () => {
    // The path is the same as the client's; just the Host differs. There is no sign-on, so this is
    // a refusal page, and it carries the framing rule as well.
    const { headers } = await request(service.server.port, '/', { host: `lac.localhost:${service.server.port}` });
    expect(headers['content-security-policy']).toContain(
      `frame-ancestors 'self' http://127.0.0.1:${service.server.port}`,
    );
  });

  it.each([
    ['index-b114a9fdc69771f1d2cd55642697a710.js', true],
    ['assets/app/images/launch-logo.081f8eb62813156abd503d3001b7bdb5.png', true],
    ['close-icon.808e1b1b9b53114ec2838071a7e6daa7@3x.png', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['index-b114a9fdc69771f1d2cd.js', false],
  ])('takes %s for a content-hashed file: %s', (file, hashed) => {
    expect(isHashedFile(file)).toBe(hashed);
  });

  // The encoded dots and slashes become ".." inside the service. From "/_expo/", two steps up lead
  // to the folder that holds secret.txt.
  it.each(['/_expo/missing.js', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/_expo/..%2f..%2fsecret.txt'])(
    'answers 404 for %s and never a file outside the web root',
    async (urlPath) => {
      const reply = await get(service.server.port, urlPath);
      expect(reply.status).toBe(404);
      expect(reply.body).not.toContain('outside the web root');
    },
  );

  it('answers JSON 404 under the API and stays off account addresses', async () => {
    // An API caller expects JSON, so an unknown route there must not receive the client's page.
    const api = await get(service.server.port, '/v1/nothing');
    expect(api.status).toBe(404);
    expect(JSON.parse(api.body)).toMatchObject({ error: 'not_found' });
    // "/" on an account address is the account's start page; other paths never fall to the client.
    const account = await get(service.server.port, '/Shift', `lac.localhost:${service.server.port}`);
    // The same path on the client's address answers 200 with the page.
    expect(account.status).toBe(404);
    expect(account.body).not.toContain('the client');
    // Exactly one label may stand before "localhost"; case does not matter and a port may follow.
    const pattern = service.server.ctx.accountHostPattern;
    expect(
      ['lac.localhost:8080', 'LAC.localhost', 'localhost:8080', 'a.lac.localhost', 'lac.localhostx'].map((h) =>
        pattern.test(h),
      ),
    ).toEqual([true, true, false, false, false]);
  });

  it('says how to build the client when there is no build', async () => {
    // Needs a service of its own, because the web root is fixed when the routes are registered.
    const bare = await startTestService({ webRoot: path.join(webRoot, 'nothing-here') });
    try {
      const reply = await get(bare.server.port, '/');
      // "/" answers 200 with the hint although nothing is built; the client's other paths would
      // answer 404.
      expect(reply.status).toBe(200);
      expect(reply.body).toContain('npm run build:web');
    } finally {
      // In `finally`, so that a failed expectation does not leave the second service running.
      await bare.close();
    }
  });
});
