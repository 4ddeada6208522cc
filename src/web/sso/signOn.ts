import { settings } from '../../config/settings';
import type { Session } from '../../service';
import { generateJWT } from './generateJWT';
import { withoutSignOn } from './address';

/** What a sign-on needs of the session: its two tokens and whose they are, nothing of the profile. */
export type SignOn = { sso_token: string; access_token: string; user_id: number };

/** The sign-on of the session's user; empty tokens and user 0 when nobody is signed in. */
export function signOnOf(session: Pick<Session, 'sso_token' | 'access_token' | 'user'>): SignOn {
  return {
    sso_token: session.sso_token ?? '',
    access_token: session.access_token ?? '',
    user_id: session.user?.id ?? 0,
  };
}

/** The sign-on query with a fresh key, for an address of the web application. */
export function signOnQuery(signOn: SignOn): string {
  const key = generateJWT(settings.client_id, signOn.user_id, signOn.access_token);
  return `sso_token=${signOn.sso_token}&sso_key=${key}`;
}

/** Joins a query to an address: after "?" when it has none yet, after "&" when it already has one. */
export function joinQuery(url: string, query: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** The address signed on for the web application; built when the user asks for it, never stored. */
export function signOnUrl(url: string, signOn: SignOn): string {
  return joinQuery(url, signOnQuery(signOn));
}

/**
 * An address signed on afresh: an older sign-on query it carries (a page first opened signed on) is
 * replaced by a new one.
 */
export function signOnAgain(url: string, signOn: SignOn): string {
  return signOnUrl(withoutSignOn(url), signOn);
}
