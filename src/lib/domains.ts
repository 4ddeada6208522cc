import { isWebAddress } from './webAddress';

/**
 * The host name of an http or https address, in lower case, or null. Written without `URL`, whose
 * React Native version does not parse host names.
 */
export function hostOf(url: string): string | null {
  if (!isWebAddress(url)) return null;
  const authority = url.replace(/^https?:\/\//i, '').split(/[/?#]/)[0];
  // Anything before "@" is a user name, never the host.
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.split(':')[0];
  return host ? host.toLowerCase() : null;
}

/** Whether the address's host is `domain` or one of its subdomains. */
export function isOnDomain(url: string, domain: string): boolean {
  const host = hostOf(url);
  const wanted = domain.trim().toLowerCase();
  if (!host || !wanted) return false;
  return host === wanted || host.endsWith(`.${wanted}`);
}
