/** Only http and https addresses ever leave the client or load in it, whatever their source. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

function originOf(url: string): string | null {
  try {
    return isWebAddress(url) ? new URL(url).origin : null;
  } catch {
    return null;
  }
}

/**
 * Whether `url` is a page of the web application at `applicationUrl` (same scheme, host and port): an
 * address read back from the browser may be reopened in the web view, and signed on, only then.
 */
export function isPageOf(url: string, applicationUrl: string | undefined): boolean {
  const origin = originOf(url);
  return origin !== null && applicationUrl !== undefined && origin === originOf(applicationUrl);
}

/**
 * The page's path on its web application: what follows the origin (path, query, fragment), "/" at
 * least. It is what the browser's address keeps of a web view page, as the full address would name
 * the host to reopen. Null for an address that is not a web address.
 */
export function pathOnOrigin(url: string): string | null {
  if (!isWebAddress(url)) return null;
  try {
    const parsed = new URL(url);
    return parsed.pathname + parsed.search + parsed.hash;
  } catch {
    return null;
  }
}

/**
 * The page at `path` on the web application at `applicationUrl`, or null when `path` is not a path
 * there: an address read back from the browser is outside input, and a path such as "//other.test/"
 * or "/\other.test" would lead a browser to another host.
 */
export function pageAt(path: unknown, applicationUrl: string | undefined): string | null {
  const origin = applicationUrl === undefined ? null : originOf(applicationUrl);
  if (origin === null || typeof path !== 'string' || !/^\/(?![/\\])[^\s]*$/.test(path)) return null;
  const url = origin + path;
  return isPageOf(url, applicationUrl) ? url : null;
}
