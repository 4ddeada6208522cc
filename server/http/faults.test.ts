import { startTestService, type TestService } from '../testing/harness';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
afterEach(() => service.server.faults.clear());

describe('fault injection', () => {
  it('delays a reply', async () => {
    service.server.faults.set({ path: '/version.json', delay_ms: 300 });
    const started = Date.now();
    const reply = await service.request('GET', '/version.json');
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.status).toBe(200);
  });

  it('lets a client time out on a long delay, and closing the service does not wait for it', async () => {
    const delayed = await startTestService();
    delayed.server.faults.set({ path: '/v1/*', delay_ms: 60_000 });
    const request = fetch(`${delayed.server.url}/v1/users/1`, { signal: AbortSignal.timeout(200) });
    await expect(request).rejects.toMatchObject({ name: 'TimeoutError' });
    const closing = Date.now();
    await delayed.close();
    expect(Date.now() - closing).toBeLessThan(2000);
  });

  it('drops the connection without a reply', async () => {
    service.server.faults.set({ method: 'POST', path: '/v1/oauth2/token', drop: true });
    await expect(service.signIn('camille@demo.test')).rejects.toThrow('fetch failed');
  });

  it('answers a given status with a body that is not JSON, readable from another origin', async () => {
    service.server.faults.set({ path: '/v1/users/*', status: 502, body: '<html>Bad gateway</html>' });
    const reply = await service.request('GET', '/v1/users/1');
    expect(reply.status).toBe(502);
    expect(reply.text).toBe('<html>Bad gateway</html>');
    expect(reply.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('hits only as many requests as `times` says, and only the method and path it names', async () => {
    service.server.faults.set({
      method: 'GET',
      path: '/version.json',
      status: 500,
      body: '{"error":"boom"}',
      times: 2,
    });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await service.request('GET', '/version.json')).status);
    expect(statuses).toEqual([500, 500, 200]);
    service.server.faults.set({ method: 'DELETE', path: '/v1/users/*', status: 500 });
    expect((await service.request('GET', '/v1/users/1')).status).toBe(401);
    service.server.faults.set({ path: '/v1/users', status: 500 });
    expect((await service.request('GET', '/v1/users/1')).status).toBe(401);
  });

  it('keeps the preflight out of a fault that does not name OPTIONS', async () => {
    service.server.faults.set({ path: '/v1/*', status: 503 });
    const preflight = await service.request('OPTIONS', '/v1/users/1', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'Authorization, Content-Type, Cache-Control, Idempotency-Key',
    );
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, DELETE, OPTIONS');
  });

  it('is set and cleared over HTTP with the same record', async () => {
    const set = await service.request('POST', '/demo/faults', {
      body: { path: '/version.json', status: 418, times: 1 },
    });
    expect(set.body).toMatchObject({ success: true, faults: [{ path: '/version.json', status: 418, times: 1 }] });
    await service.request('POST', '/demo/faults', { body: { path: '/v1/*', drop: true } });
    expect((await service.request('GET', '/version.json')).status).toBe(418);
    await service.request('DELETE', '/demo/faults');
    expect((await service.request('GET', '/v1/users/1')).status).toBe(401);
  });

  it.each([
    [{ status: 500 }],
    [{ path: 'v1/users', status: 500 }],
    [{ path: '/v1/*' }],
    [{ path: '/v1/*', status: 99 }],
    [{ path: '/v1/*', delay_ms: -1 }],
    [{ path: '/v1/*', drop: true, times: 0 }],
    [{ path: '/v1/*', body: 'x' }],
  ])('refuses a malformed fault %j', async (fault) => {
    const reply = await service.request('POST', '/demo/faults', { body: fault });
    expect(reply).toMatchObject({ status: 400, body: { error: 'invalid_request' } });
  });

  it('leaves the demo routes alone', async () => {
    service.server.faults.set({ path: '/*', status: 500 });
    expect((await service.request('POST', '/demo/faults', { body: { path: '/x', status: 500 } })).status).toBe(200);
  });
});
