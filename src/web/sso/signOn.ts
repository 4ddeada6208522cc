import { settings } from '../../config/settings';
import type { Session } from '../../service';
import { generateJWT } from './generateJWT';
import { withoutSignOn } from './address';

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

/**
 * An address signed on afresh: an older sign-on query it carries (a page first opened signed on) is
 * replaced by a new one.
 */
export function signOnAgain(url: string, session: Session): string {
  return signOnUrl(withoutSignOn(url), session);
}
