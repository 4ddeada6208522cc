import { randomBytes } from 'node:crypto';
import { escapeHtml } from './html';

export interface AccountPage {
  status: number;
  html: string;
  /** The nonce of the page's one script, for the Content-Security-Policy header. */
  nonce: string;
}

/**
 * The page's script: it tells the app that embeds it (the client's web view on the web build) the
 * page's address, without the sign-on query, and its title; hands "/file/" links to the app, which
 * opens them in the browser; follows the other links of the account in place, so that the frame adds
 * nothing to the browser's history; and follows the app's back and reload requests. Messages go only
 * to the client's own origins, and requests are taken only from them.
 */
function pageScript(clientOrigins: readonly string[]): string {
  const origins = JSON.stringify(clientOrigins).replace(/</g, '\\u003c');
  return `(function () {
  var origins = ${origins};
  var address = new URL(location.href);
  address.searchParams.delete('sso_token');
  address.searchParams.delete('sso_key');
  var clean = address.toString();
  if (clean !== location.href) history.replaceState(history.state, '', clean);
  var embedded = window.parent !== window;
  function post(message) {
    if (!embedded) return;
    origins.forEach(function (origin) { window.parent.postMessage(message, origin); });
  }
  var entry = performance.getEntriesByType ? performance.getEntriesByType('navigation')[0] : null;
  post({ navelo: 'page', url: clean, title: document.title, navigation: entry ? entry.type : 'navigate' });
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!embedded || !link || event.defaultPrevented) return;
    if (link.pathname.indexOf('/file/') === 0) {
      event.preventDefault();
      post({ navelo: 'open', url: link.href });
    } else if (link.origin === location.origin && !link.target) {
      // In a frame, a page's history would mix with the app's own: the next page takes this one's place.
      event.preventDefault();
      location.replace(link.href);
    }
  });
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || origins.indexOf(event.origin) < 0 || !event.data) return;
    if (event.data.navelo === 'back') history.back();
    if (event.data.navelo === 'reload') location.reload();
  });
})();`;
}

/** A page of an account's web application; `body` is HTML that the caller has already escaped. */
export function accountPage(
  options: { status?: number; account: string; title: string; body: string },
  clientOrigins: readonly string[],
): AccountPage {
  const nonce = randomBytes(16).toString('base64');
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; color: #24343b; background: #f4f6f7; }
header { background: #24343b; color: #fff; padding: 0.8rem 1.2rem; font-weight: bold; }
main { max-width: 44rem; margin: 1rem auto; background: #fff; padding: 1.2rem; border-radius: 8px; }
h1 { font-size: 1.3rem; margin-top: 0; }
.who { color: #5b6b71; font-size: 0.95rem; }
.refusal { border-left: 4px solid #e33f40; padding-left: 0.8rem; }
li { margin: 0.4rem 0; }
a { color: #0083ad; }
</style>
</head>
<body>
<header>${escapeHtml(options.account)}</header>
<main>
<h1>${escapeHtml(options.title)}</h1>
${options.body}
</main>
<script nonce="${nonce}">${pageScript(clientOrigins)}</script>
</body>
</html>
`;
  return { status: options.status ?? 200, html, nonce };
}

/** Headers of every account page: no caching, no referrer (addresses may carry a sign-on query). */
export function accountPageHeaders(page: AccountPage, clientOrigins: readonly string[]): Record<string, string> {
  return {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
    // Only the client may embed the pages.
    'Content-Security-Policy': [
      "default-src 'none'",
      "style-src 'unsafe-inline'",
      `script-src 'nonce-${page.nonce}'`,
      "img-src 'self' data:",
      "base-uri 'none'",
      "form-action 'self'",
      `frame-ancestors 'self' ${clientOrigins.join(' ')}`,
    ].join('; '),
  };
}
