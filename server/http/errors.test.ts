import http from 'node:http';
import { startTestService, type TestService } from '../testing/harness';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

type Raw = { status: number; type: string; cors: string | undefined; body: string };

/** A raw request, so that the Host header can name an account's address and carry any size. */
function get(path: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: service.server.port, path, headers }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type']),
            cors: response.headers['access-control-allow-origin'] as string | undefined,
            body,
          }),
        );
      })
      .on('error', reject);
  });
}

const long = 'x'.repeat(300);
const bigHeader = { 'X-Padding': 'y'.repeat(20_000) };
const account = () => ({ host: `lac.localhost:${service.server.port}` });

describe('refusals the framework writes itself', () => {
  it.each([
    ['an over-long path parameter', `/v1/users/${long}`, {}, 414, 'request_refused'],
    ['an address that does not decode', '/v1/users/%E0%A4%A', {}, 400, 'invalid_request'],
    ['headers over the limit', '/v1/users/1', bigHeader, 431, 'request_refused'],
    ['headers over the limit on the version document', '/version.json', bigHeader, 431, 'request_refused'],
  ])('answer %s on the JSON API with the documented error body', async (_case, path, headers, status, error) => {
    const reply = await get(path, headers);
    expect(reply.status).toBe(status);
    expect(reply.type).toMatch(/^application\/json/);
    expect(reply.cors).toBe('*');
    const body = JSON.parse(reply.body) as Record<string, unknown>;
    expect(body).toEqual({ error, error_description: expect.any(String) });
    expect(reply.body).not.toContain(long);
  });

  it.each([
    ['an over-long path parameter', `/ticket/${long}`, {}, 414],
    ['an address that does not decode', '/entries/%E0%A4%A', {}, 400],
    ['headers over the limit', '/', bigHeader, 431],
  ])('answer %s on an account page with an HTML page', async (_case, path, headers, status) => {
    const reply = await get(path, { ...account(), ...headers });
    expect(reply.status).toBe(status);
    expect(reply.type).toMatch(/^text\/html/);
    expect(reply.body).toContain('<!doctype html>');
    expect(reply.body).not.toContain(long);
  });
});
