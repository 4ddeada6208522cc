import { settings } from '../../config/settings';
import type { Session } from '../../service';
import { generateJWT } from './generateJWT';

/** The sign-on query with a fresh key, for an address of the web application. */
export function signOnQuery(session: Session): string {
  const key = generateJWT(settings.client_id, session.user?.id ?? 0, session.access_token ?? '');
  return `sso_token=${session.sso_token ?? ''}&sso_key=${key}`;
}

/** Joins a query to an address: after "?" when it has none yet, after "&" when it already has one. */
export function joinQuery(url: string, query: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** The address signed on for the web application; built when the user asks for it, never stored. */
export function signOnUrl(url: string, session: Session): string {
  return joinQuery(url, signOnQuery(session));
}

const SIGN_ON_FIELDS = new Set(['sso_token', 'sso_key']);

/** The address without its sign-on query (for logs, reports, the browser's history); the rest stays. */
export function withoutSignOn(url: string): string {
  const hashAt = url.indexOf('#');
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = base.indexOf('?');
  if (queryAt < 0) return url;
  const kept = base
    .slice(queryAt + 1)
    .split('&')
    .filter((part) => part !== '' && !SIGN_ON_FIELDS.has(decodeName(part.split('=')[0])));
  return base.slice(0, queryAt) + (kept.length ? `?${kept.join('&')}` : '') + hash;
}

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * An address signed on afresh: an older sign-on query it carries (a page first opened signed on) is
 * replaced by a new one.
 */
export function signOnAgain(url: string, session: Session): string {
  return signOnUrl(withoutSignOn(url), session);
}
