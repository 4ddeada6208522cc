/** The address as the header's second line shows it: without the scheme and the query. */
export function formatAddress(url: string): string {
  const withoutScheme = url.startsWith('https') ? url.slice(8) : url.slice(7);
  const queryAt = withoutScheme.indexOf('?');
  return queryAt >= 0 ? withoutScheme.slice(0, queryAt) : withoutScheme;
}

/** The lock the header shows for the current address. */
export function lockIcon(url: string): 'lock-outline' | 'lock-open' {
  return url.startsWith('https') ? 'lock-outline' : 'lock-open';
}
