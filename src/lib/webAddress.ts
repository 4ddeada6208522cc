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
