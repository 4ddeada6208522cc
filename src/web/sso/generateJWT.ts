import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 with the URL-safe alphabet and without "=" padding. */
export function base64url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += alphabet[(triple >> 18) & 63] + alphabet[(triple >> 12) & 63];
    if (i + 1 < bytes.length) out += alphabet[(triple >> 6) & 63];
    if (i + 2 < bytes.length) out += alphabet[triple & 63];
  }
  return out;
}

// Written by hand so that the keys keep their order and no blank slips in: the service compares the
// signature over these exact bytes.
const encodedHeader = base64url(utf8ToBytes('{"alg":"HS256","typ":"JWT"}'));

/**
 * The short-lived key of the sign-on query: an HS256 token signed with the session's access token, which
 * the service knows, so the client keeps no key of its own.
 */
export function generateJWT(issuer: string, userId: number, signingKey: string): string {
  const now = Date.now();
  const claims =
    `{"iss":${JSON.stringify(issuer)},"user_id":${JSON.stringify(userId)},` +
    `"iat":${Math.floor(now / 1000)},"jti":${now + 1 + Math.floor(Math.random() * 100)}}`;
  const signingInput = `${encodedHeader}.${base64url(utf8ToBytes(claims))}`;
  const signature = hmac(sha256, utf8ToBytes(signingKey), utf8ToBytes(signingInput));
  return `${signingInput}.${base64url(signature)}`;
}
