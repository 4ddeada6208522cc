/*
 * Runs the real service inside a test process and wraps it in a small HTTP client.
 * `startTestService` merges the test settings with the caller's, starts the server and returns
 * helpers that all go through one `request` function. The caller must call `close` when done, or
 * the server keeps listening.
 */
import { startServer, type RunningServer, type ServerOptions } from '../app';

/**
 * Given to the service as its demo password and used by `signIn` as the default, so the two agree.
 */
export const DEMO_PASSWORD = 'navelo-demo';
/**
 * `testServerOptions` sets no client id, so this has to equal the default in the service's
 * settings.
 */
export const CLIENT_ID = 'navelo-pro-mobile';

export interface Reply<T = Record<string, unknown>> {
  /**
   * Error statuses are returned like any other; `request` does not throw on them.
   */
  status: number;
  body: T;
  text: string;
  headers: Headers;
}

export interface TestService {
  server: RunningServer;
  request<T = Record<string, unknown>>(
    method: string,
    path: string,
    options?: { body?: unknown; token?: string; headers?: Record<string, string> },
  ): Promise<Reply<T>>;
  signIn(username: string, password?: string): Promise<Reply>;
  /** A session for a seeded user through /demo/session: its access token and user id. */
  session(email: string): Promise<{ token: string; userId: number; ssoToken: string }>;
  close(): Promise<void>;
}

/** Settings of a service for tests: an ephemeral port, an in-memory database and the demo routes. */
export function testServerOptions(options: Partial<ServerOptions> = {}): Partial<ServerOptions> {
  // `options` is spread last, so a test can override any of these values.
  return {
    port: 0,
    dbPath: ':memory:',
    demoEndpoints: true,
    demoPassword: DEMO_PASSWORD,
    minimumVersion: '2.4.0',
    loginBusy: false,
    webRoot: '/nonexistent-web-root',
    ...options,
  };
}

/** The service on an ephemeral port with an in-memory database and the demo routes. */
export async function startTestService(options: Partial<ServerOptions> = {}): Promise<TestService> {
  const server = await startServer(testServerOptions(options));
  // The caller's headers come last and can replace the Authorization header made from `token`.
  const request: TestService['request'] = async (method, path, { body, token, headers = {} } = {}) => {
    const response = await fetch(`${server.url}${path}`, {
      method,
      headers: {
        ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A response body can be read only once, so it is taken as text and parsed from there. An
    // empty reply, such as a 204, fails to parse and leaves `body` as ''.
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: the test reads `text`
    }
    return { status: response.status, body: parsed as never, text, headers: response.headers };
  };
  return {
    server,
    request,
    signIn: (username, password = DEMO_PASSWORD) =>
      request('POST', '/v1/oauth2/token', {
        body: { username, password, client_id: CLIENT_ID, grant_type: 'password' },
      }),
    async session(email) {
      const reply = await request<{ access_token: string; sso_token: string; user: { id: number } }>(
        'POST',
        '/demo/session',
        { body: { email } },
      );
      // Fails here with the reply's text, rather than later in a test through an undefined token.
      if (reply.status !== 200) throw new Error(`demo session for ${email}: ${reply.status} ${reply.text}`);
      return { token: reply.body.access_token, userId: reply.body.user.id, ssoToken: reply.body.sso_token };
    },
    close: () => server.close(),
  };
}
