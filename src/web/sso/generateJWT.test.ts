import { decodeProtectedHeader, jwtVerify } from 'jose';

import { base64url, generateJWT } from './generateJWT';

const secret = (text: string) => new TextEncoder().encode(text);
const decodePart = (part: string) => Buffer.from(part, 'base64url').toString('utf8');

describe('generateJWT', () => {
  it('makes a key that an independent library verifies under the access token and no other', async () => {
    const key = generateJWT('navelo-pro-mobile', 7, 'access-token-1');

    const { payload } = await jwtVerify(key, secret('access-token-1'), { algorithms: ['HS256'] });
    expect(payload).toMatchObject({ iss: 'navelo-pro-mobile', user_id: 7 });
    await expect(jwtVerify(key, secret('access-token-2'))).rejects.toThrow();
    expect(decodeProtectedHeader(key)).toEqual({ alg: 'HS256', typ: 'JWT' });
  });

  it('writes header and claims without blanks, keys in order, in base64url without padding', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_123);
    jest.spyOn(Math, 'random').mockReturnValue(0.999);
    const key = generateJWT('navelo-pro-mobile', 42, 'tok');
    jest.restoreAllMocks();

    const parts = key.split('.');
    expect(parts).toHaveLength(3);
    expect(key).not.toMatch(/[=+/]/);
    expect(decodePart(parts[0])).toBe('{"alg":"HS256","typ":"JWT"}');
    expect(decodePart(parts[1])).toBe('{"iss":"navelo-pro-mobile","user_id":42,"iat":1767000000,"jti":1767000000223}');
  });

  it('gives two keys of the same second the same iat and different jti', () => {
    jest.spyOn(Date, 'now').mockReturnValueOnce(1_767_000_000_100).mockReturnValueOnce(1_767_000_000_400);
    const claims = [generateJWT('c', 1, 't'), generateJWT('c', 1, 't')].map((k) =>
      JSON.parse(decodePart(k.split('.')[1])),
    );
    jest.restoreAllMocks();
    expect(claims[0].iat).toBe(claims[1].iat);
    expect(claims[0].jti).not.toBe(claims[1].jti);
  });

  it.each([
    [[], ''],
    [[0xfb], '-w'],
    [[0xff, 0xff], '__8'],
    [[1, 2, 3], 'AQID'],
  ])('encodes %j as %s', (bytes, text) => {
    expect(base64url(Uint8Array.from(bytes))).toBe(text);
  });
});
