import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startTestService, type TestService } from '../testing/harness';

/** A raw request, so that the Host header and the path go out exactly as written. */
function get(port: number, urlPath: string, host = `127.0.0.1:${port}`): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: urlPath, headers: { host } }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('the web client', () => {
  let base: string;
  let webRoot: string;
  let service: TestService;

  beforeAll(async () => {
    base = mkdtempSync(path.join(os.tmpdir(), 'navelo-web-'));
    webRoot = path.join(base, 'dist');
    mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
    writeFileSync(path.join(base, 'secret.txt'), 'outside the web root');
    writeFileSync(path.join(webRoot, 'index.html'), '<html>the client</html>');
    writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log("app")');
    service = await startTestService({ webRoot });
  });
  afterAll(async () => {
    await service.close();
    rmSync(base, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, '<html>the client</html>'],
    ['/Shift', 200, '<html>the client</html>'],
    ['/notifications/42?x=1', 200, '<html>the client</html>'],
    ['/_expo/app.js', 200, 'console.log("app")'],
  ])('answers %s', async (urlPath, status, body) => {
    expect(await get(service.server.port, urlPath)).toEqual({ status, body });
  });

  it.each(['/_expo/missing.js', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/_expo/..%2f..%2fsecret.txt'])(
    'answers 404 for %s and never a file outside the web root',
    async (urlPath) => {
      const reply = await get(service.server.port, urlPath);
      expect(reply.status).toBe(404);
      expect(reply.body).not.toContain('outside the web root');
    },
  );

  it('answers JSON 404 under the API and stays off account addresses', async () => {
    const api = await get(service.server.port, '/v1/nothing');
    expect(api.status).toBe(404);
    expect(JSON.parse(api.body)).toMatchObject({ error: 'not_found' });
    // "/" on an account address is the account's start page; other paths never fall to the client.
    const account = await get(service.server.port, '/Shift', `lac.localhost:${service.server.port}`);
    expect(account.status).toBe(404);
    expect(account.body).not.toContain('the client');
    const pattern = service.server.ctx.accountHostPattern;
    expect(
      ['lac.localhost:8080', 'LAC.localhost', 'localhost:8080', 'a.lac.localhost', 'lac.localhostx'].map((h) =>
        pattern.test(h),
      ),
    ).toEqual([true, true, false, false, false]);
  });

  it('says how to build the client when there is no build', async () => {
    const bare = await startTestService({ webRoot: path.join(webRoot, 'nothing-here') });
    try {
      const reply = await get(bare.server.port, '/');
      expect(reply.status).toBe(200);
      expect(reply.body).toContain('npm run build:web');
    } finally {
      await bare.close();
    }
  });
});
