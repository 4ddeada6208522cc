import { createHmac } from 'node:crypto';
import http from 'node:http';
import { CLIENT_ID } from './harness';

export interface Page {
  status: number;
  body: Buffer;
  headers: http.IncomingHttpHeaders;
}

/** A raw GET, so that the Host header names an account's address. */
export function getPage(port: number, host: string, urlPath: string, cookie?: string): Promise<Page> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: urlPath, headers: { host, ...(cookie ? { cookie } : {}) } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks), headers: response.headers }),
        );
      })
      .on('error', reject);
  });
}

let jti = 1;
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/** `path` with the sign-on query the app adds for the session. */
export function signedPagePath(path: string, session: { token: string; userId: number; ssoToken: string }): string {
  const claims = {
    iss: CLIENT_ID,
    user_id: session.userId,
    iat: Math.floor(Date.now() / 1000),
    jti: `${Date.now()}-${jti++}`,
  };
  const input = `${b64('{"alg":"HS256","typ":"JWT"}')}.${b64(JSON.stringify(claims))}`;
  const key = `${input}.${createHmac('sha256', session.token).update(input).digest('base64url')}`;
  return `${path}${path.includes('?') ? '&' : '?'}sso_token=${session.ssoToken}&sso_key=${key}`;
}

/**
 * Opens a signed link the way a browser does: the signed address answers with the page cookie and a
 * redirect to the same address without the sign-on query, which is then fetched with that cookie.
 */
export async function followSignedLink(
  port: number,
  host: string,
  urlPath: string,
  session: { token: string; userId: number; ssoToken: string },
): Promise<{ first: Page; page: Page }> {
  const first = await getPage(port, host, signedPagePath(urlPath, session));
  const location = first.headers.location;
  if (first.status !== 303 || !location) return { first, page: first };
  const cookie = String(first.headers['set-cookie']?.[0] ?? '').split(';')[0];
  return { first, page: await getPage(port, host, location, cookie) };
}
