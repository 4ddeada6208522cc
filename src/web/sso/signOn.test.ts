import { jwtVerify } from 'jose';

import { overrideSettings } from '../../config/settings';
import { makeUser } from '../../test/factories';
import { signOnAgain, signOnOf, signOnUrl } from './signOn';
import { withoutSignOn } from './address';

const signOn = { access_token: 'at-1', sso_token: 'sso-1', user_id: 9 };

describe('signOnUrl', () => {
  beforeAll(() => overrideSettings({ client_id: 'navelo-pro-mobile', web_domain: 'localhost' }));

  it.each([
    ['http://lac.localhost:8080', 'http://lac.localhost:8080?sso_token=sso-1&sso_key='],
    ['http://lac.localhost:8080/mentions', 'http://lac.localhost:8080/mentions?sso_token=sso-1&sso_key='],
    [
      'http://lac.localhost:8080/tickets?assigned_to=9',
      'http://lac.localhost:8080/tickets?assigned_to=9&sso_token=sso-1&sso_key=',
    ],
  ])('joins the query to %s after "?" or "&"', (url, start) => {
    expect(signOnUrl(url, signOn).startsWith(start)).toBe(true);
  });

  it('signs the key for the session user with the client id and the access token', async () => {
    const session = { access_token: 'at-1', sso_token: 'sso-1', user: makeUser({ id: 9 }) };
    const key = new URL(signOnUrl('http://lac.localhost:8080', signOnOf(session))).searchParams.get('sso_key') ?? '';
    const { payload } = await jwtVerify(key, new TextEncoder().encode('at-1'));
    expect(payload).toMatchObject({ iss: 'navelo-pro-mobile', user_id: 9 });
  });
});

describe('withoutSignOn', () => {
  it.each([
    ['http://lac.localhost/?sso_token=a&sso_key=b', 'http://lac.localhost/'],
    ['http://lac.localhost/tickets?assigned_to=9&sso_token=a&sso_key=b', 'http://lac.localhost/tickets?assigned_to=9'],
    ['http://lac.localhost/x?sso_key=b&page=2#top', 'http://lac.localhost/x?page=2#top'],
    ['http://lac.localhost/x?sso%5Fkey=b', 'http://lac.localhost/x'],
    ['http://lac.localhost/x', 'http://lac.localhost/x'],
  ])('%s becomes %s', (url, clean) => {
    expect(withoutSignOn(url)).toBe(clean);
  });

  it('signs an address on again with one query only', () => {
    const again = signOnAgain('http://lac.localhost/t?a=1&sso_token=old&sso_key=old', signOn);
    expect(again).toMatch(/^http:\/\/lac\.localhost\/t\?a=1&sso_token=sso-1&sso_key=[\w-]+\.[\w-]+\.[\w-]+$/);
  });
});
