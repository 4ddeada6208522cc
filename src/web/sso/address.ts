// Kept apart from the signing: the navigation's address handling needs this at start, the hashing not.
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
