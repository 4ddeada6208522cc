/*
 * Serves the HTML pages and stored files under each account's own host name. A request first
 * passes `visit`, which finds the account from the Host header and has `identify` settle the
 * visitor by sign-on query or page cookie; when that fails, the refusal is sent there and the
 * handler stops. A page's renderer then returns a title and a body, `page` puts the signed-in line
 * in front, and `send` adds layout and headers. Bodies are joined as finished HTML, so renderers
 * escape the text they insert.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { AccountRow } from '../db/accounts';
import { sha256Hex } from '../auth/secrets';
import type { TicketRow } from '../db/pageData';
import type { UserRow } from '../db/users';
import { isMember } from '../api/bookAccess';
import { accountPage, accountPageHeaders } from './accountLayout';
import { escapeHtml } from './html';
import { queryText } from '../http/query';
import { openStoredFile, storedFileHeaders } from './filePages';
import { verifySignOn } from './signOn';

/** The cookie a successful sign-on sets on an account's address. */
export const PAGE_COOKIE = 'navelo_page';
/**
 * Counted from the sign-on: `startPageSession` computes the end once, when it stores the page
 * session.
 */
const PAGE_SESSION_HOURS = 8;

/**
 * `identify` builds this after the membership check has passed, so a renderer need not ask again
 * whether the user belongs to the account.
 */
interface Visitor {
  user: UserRow;
  account: AccountRow;
}

interface Content {
  /**
   * Left out for an ordinary page; refusals, missing items and unusable parameters set it.
   */
  status?: number;
  title: string;
  body: string;
}

function cookieValue(request: FastifyRequest, name: string): string | undefined {
  // A missing header becomes one empty part, which matches no name. If a name occurs twice, the
  // first one wins.
  for (const part of (request.headers.cookie ?? '').split(';')) {
    // The value may itself contain "=", so the rest is joined again: "a=b=c" gives the name "a"
    // and the value "b=c".
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

/** The inline tags of a notification sentence dropped, the rest escaped. */
const plainSentence = (template: string) => escapeHtml(template.replace(/<\/?[a-z_]+>/gi, ''));

/**
 * The trim removes the space left over when one of the names is empty.
 */
function fullName(user: UserRow): string {
  return `${user.first_name} ${user.last_name}`.trim();
}

function ticketReference(ticket: TicketRow): string {
  // A ticket without a number is named by its book alone: "GR" instead of "GR#17".
  return ticket.ticket_number === null ? `${ticket.book_slug}` : `${ticket.book_slug}#${ticket.ticket_number}`;
}

function ticketPage(ticket: TicketRow): Content {
  // Any priority other than 30 or 10 reads as Normal.
  const priority = ticket.priority === 30 ? 'Urgent' : ticket.priority === 10 ? 'Low' : 'Normal';
  return {
    title: `Ticket ${ticketReference(ticket)}: ${ticket.title ?? ''}`.trim(),
    body:
      `<p>Book: ${escapeHtml(ticket.book_name)}. Priority: ${priority}. ` +
      `${ticket.checked_at ? 'Closed' : 'Open'}, assigned to ${escapeHtml(ticket.assignee ?? 'nobody')}.</p>` +
      `<p>${escapeHtml(ticket.content)}</p>`,
  };
}

const notFound = (what: string): Content => ({ status: 404, title: 'Not found', body: `<p>${escapeHtml(what)}</p>` });

/**
 * The pattern alone would let 2026-02-30 through. Depending on the engine, such a date is invalid
 * or rolls over to 2026-03-02, which no longer equals the input. The NaN test must come first,
 * because toISOString throws on an invalid date.
 */
function isDay(day: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return false;
  const date = new Date(`${day}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === day;
}

/**
 * The day is the hotel's, not the server's: at 23:30 UTC on 2026-03-01 a hotel in Europe/Paris is
 * already at 2026-03-02.
 */
function today(timeZone: string, now: number): string {
  // en-CA writes dates as YYYY-MM-DD.
  return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(now);
}

/**
 * The web application's pages under each account's address. A page opens with the sign-on query the
 * app adds (checked by `verifySignOn`), or with the cookie an earlier sign-on on this address set;
 * otherwise it answers with a readable refusal.
 */
export function register(app: FastifyInstance, ctx: ServerContext): void {
  const { signOn, pageData: data } = ctx.data;

  // The client is served by this service, so these are the only origins that may embed the pages.
  const clientOrigins = () => {
    // Read at each call, because routes are registered before Fastify listens and the port may not
    // be settled until then.
    const port = ctx.port();
    // The set drops the configured host when it repeats one of the two loopback names.
    const hosts = new Set(['127.0.0.1', 'localhost', ctx.settings.host]);
    return [...hosts]
      .filter((host) => host !== '0.0.0.0' && host !== '::')
      .map((host) => `http://${host.includes(':') ? `[${host}]` : host}:${port}`);
  };

  const send = (reply: FastifyReply, account: string, content: Content) => {
    // One list serves both the page and its headers, so the origins in the page's script and in
    // the framing rule agree.
    const origins = clientOrigins();
    const page = accountPage({ status: content.status, account, title: content.title, body: content.body }, origins);
    return reply.code(page.status).headers(accountPageHeaders(page, origins)).send(page.html);
  };

  const refusal = (status: number, reason: string): Content => ({
    status,
    title: 'Sign-on refused',
    body: `<p class="refusal">${escapeHtml(reason)}</p>`,
  });

  const startPageSession = (request: FastifyRequest, reply: FastifyReply, tokenId: number, accountId: number) => {
    // 32 random bytes make a cookie of 43 characters. The browser alone receives this value; the
    // database gets its hash, and `identify` hashes the incoming cookie again to find the row.
    const cookie = randomBytes(32).toString('base64url');
    // The clock is read once, so start and end lie exactly eight hours apart.
    const now = ctx.now();
    signOn.insertPageSession(
      sha256Hex(cookie),
      tokenId,
      accountId,
      new Date(now).toISOString(),
      new Date(now + PAGE_SESSION_HOURS * 3600 * 1000).toISOString(),
    );
    // Inside the client's frame the pages are a third party: only a partitioned cookie marked
    // SameSite=None reaches them there. Browsers accept Secure on http only for localhost names.
    const hostname = (request.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
    // `hostname` has lost its port by now: "lac.localhost:8080" was cut to "lac.localhost", which
    // the suffix test accepts.
    const secureContext = request.protocol === 'https' || hostname === 'localhost' || hostname.endsWith('.localhost');
    // Elsewhere on plain http a browser would discard a Secure cookie. Lax still works when the
    // page is opened in a window of its own, but not inside a cross-site frame.
    const crossSite = secureContext ? '; SameSite=None; Secure; Partitioned' : '; SameSite=Lax';
    // No Domain is given, so the browser returns the cookie to this account's host alone. No
    // lifetime is given either; the stored end time limits its use.
    reply.header('Set-Cookie', `${PAGE_COOKIE}=${cookie}; Path=/; HttpOnly${crossSite}`);
  };

  /** Who opens the page: signed on by the query, or by the cookie of an earlier sign-on. */
  const identify = (
    request: FastifyRequest,
    reply: FastifyReply,
    account: AccountRow,
  ): { visitor: Visitor } | { refused: Content } => {
    const ssoToken = queryText(request, 'sso_token');
    const ssoKey = queryText(request, 'sso_key');
    const noAccess = (user: UserRow) => refusal(403, `${fullName(user)} has no access to ${account.name}.`);
    // Either parameter is enough to enter this branch, and the branch always returns. Half a query
    // or a bad key is therefore refused even if the browser also holds a valid page cookie. Empty
    // values count as absent.
    if (ssoToken || ssoKey) {
      const result = verifySignOn(ctx, signOn, ssoToken, ssoKey);
      if (!result.ok) return { refused: refusal(result.status, result.reason) };
      // Checked before the page session starts, so a user without access to the account gets no
      // cookie for it.
      if (!isMember(ctx, result.user.id, account.id)) return { refused: noAccess(result.user) };
      startPageSession(request, reply, result.session.tokenId, account.id);
      return { visitor: { user: result.user, account } };
    }
    // The cookie stands for the sign-on, so every request on it checks what the sign-on checked: the
    // session still live (the page session's own lookup), the user not blocked, the membership current.
    const cookie = cookieValue(request, PAGE_COOKIE);
    const row = cookie ? signOn.findPageSession(sha256Hex(cookie), ctx.nowIso()) : undefined;
    // A row opened on another account's address counts as no sign-on here: a cookie set for "lac"
    // and sent to "marina" leaves `user` undefined and ends in the 401 below.
    const user = row && row.account_id === account.id ? ctx.data.users.findById(row.user_id) : undefined;
    // A missing, ended or foreign cookie and a blocked user share one answer, which does not tell
    // the visitor which case applied.
    if (!user || user.blocked !== 0) {
      return { refused: refusal(401, 'This page opens only from the Navelo Pro app, signed in.') };
    }
    if (!isMember(ctx, user.id, account.id)) return { refused: noAccess(user) };
    return { visitor: { user, account } };
  };

  /** The account of the address and who visits it; a refusal page has been sent when null. */
  const visit = (request: FastifyRequest, reply: FastifyReply): Visitor | null => {
    const identifier = ctx.accountIdentifierFromHost(request.headers.host);
    const account = identifier ? ctx.data.accounts.findByIdentifier(identifier) : undefined;
    // Without an account there is no name for the layout, so the product's name takes its place.
    if (!account) {
      send(reply, 'Navelo Pro', notFound('There is no hotel account at this address.'));
      return null;
    }
    // Needs the account first, because both the cookie and the membership are judged against it.
    const who = identify(request, reply, account);
    if ('refused' in who) {
      send(reply, account.name, who.refused);
      return null;
    }
    return who.visitor;
  };

  const page = (path: string, render: (visitor: Visitor, request: FastifyRequest) => Content) => {
    // The host constraint limits the route to account addresses, so "/" on the client's own
    // address does not match and is left to the client.
    app.get(path, { constraints: { host: ctx.accountHostPattern } }, async (request, reply) => {
      const visitor = visit(request, reply);
      // The refusal has already been sent; returning the reply tells Fastify not to expect another
      // answer from this async handler.
      if (!visitor) return reply;
      const content = render(visitor, request);
      const signedIn =
        `<p class="who">Signed in as <strong>${escapeHtml(fullName(visitor.user))}</strong> ` +
        `(${escapeHtml(visitor.user.email)}).</p>`;
      // The spread keeps the renderer's status, so a 404 for a missing ticket also says who is
      // signed in.
      return send(reply, visitor.account.name, { ...content, body: signedIn + content.body });
    });
  };

  page('/', ({ user, account }) => {
    // The link is left out when the account has no such file. The links here carry no sign-on
    // query: the cookie set at sign-on opens them.
    const rules = ctx.data.files.named(account.id, 'House rules.pdf');
    return {
      title: account.name,
      body:
        `<p>Start page of ${escapeHtml(account.name)}.</p><ul>` +
        '<li><a href="/mentions">Unread mentions</a></li>' +
        '<li><a href="/pages/signatures">Documents waiting for your signature</a></li>' +
        `<li><a href="/tickets?assigned_to=${user.id}">Your open tickets</a></li>` +
        `<li><a href="/entries/${today(account.timezone, ctx.now())}">Today's entries</a></li>` +
        (rules
          ? `<li><a href="/file/${rules.id}/get/${encodeURIComponent(rules.name)}">House rules (PDF)</a></li>`
          : '') +
        '</ul>',
    };
  });

  page('/mentions', ({ user, account }) => {
    const mentions = data.unreadMentions(user.id, account.id);
    return {
      title: 'Unread mentions',
      body: mentions.length
        ? `<ul>${mentions.map((m) => `<li>${plainSentence(m.template)}</li>`).join('')}</ul>`
        : '<p>You have no unread mention.</p>',
    };
  });

  // The name at the end of each link is for the reader and the browser; the file route finds the
  // file by its id and does not read the name.
  page('/pages/signatures', ({ user, account }) => {
    const documents = data.awaitingSignature(user.id, account.id);
    return {
      title: 'Documents waiting for your signature',
      body: documents.length
        ? `<ul>${documents
            .map(
              (d) =>
                `<li>${escapeHtml(d.document)} ` +
                `(<a href="/file/${d.id}/get/${encodeURIComponent(`${d.document}.pdf`)}">read</a>)</li>`,
            )
            .join('')}</ul>`
        : '<p>No document waits for your signature.</p>',
    };
  });

  page('/tickets', ({ user, account }, request) => {
    const assignedTo = queryText(request, 'assigned_to');
    // Leaving the parameter out is allowed and lists tickets whoever they are assigned to. Once
    // this test has passed, the value consists of digits, so it can be put into the title below as
    // it is.
    if (assignedTo !== undefined && !/^\d+$/.test(assignedTo)) {
      return { status: 400, title: 'Open tickets', body: '<p>"assigned_to" must be a user id.</p>' };
    }
    const tickets = data.openTickets(account.id, assignedTo === undefined ? undefined : Number(assignedTo));
    // Compared as numbers, so "01" also reads as "assigned to you" for user 1.
    const whose =
      assignedTo === undefined
        ? ''
        : Number(assignedTo) === user.id
          ? ' assigned to you'
          : ` assigned to user ${assignedTo}`;
    return {
      title: `Open tickets${whose}`,
      body: tickets.length
        ? `<ul>${tickets
            .map(
              (t) => `<li><a href="/ticket/${t.id}">${escapeHtml(`${ticketReference(t)} ${t.title ?? ''}`)}</a></li>`,
            )
            .join('')}</ul>`
        : '<p>There is no open ticket.</p>',
    };
  });

  page('/ticket/:id', ({ account }, request) => {
    const { id } = request.params as { id: string };
    // An id that is not all digits is not looked up and gets the same 404 as an unknown one.
    const ticket = /^\d+$/.test(id) ? data.ticket(account.id, Number(id)) : undefined;
    return ticket ? ticketPage(ticket) : notFound(`There is no ticket ${id} in ${account.name}.`);
  });

  page('/tickets/goto', ({ account }, request) => {
    const book = queryText(request, 'book');
    const ticket = queryText(request, 'ticket');
    // Both parts are needed. With the book GR and no ticket nothing is looked up, and the message
    // names "GR#".
    const found =
      book && ticket && /^\d+$/.test(ticket) ? data.ticketByReference(account.id, book, Number(ticket)) : undefined;
    return found ? ticketPage(found) : notFound(`There is no ticket ${book ?? ''}#${ticket ?? ''} in ${account.name}.`);
  });

  page('/entries/:day', ({ account }, request) => {
    const { day } = request.params as { day: string };
    // Checked before the query, so the database is asked for real calendar days alone.
    if (!isDay(day)) return { status: 400, title: 'Entries', body: '<p>The day must be written YYYY-MM-DD.</p>' };
    const entries = data.entriesOfDay(account.id, day);
    return {
      title: `Entries of ${day}`,
      body: entries.length
        ? `<ul>${entries.map((e) => `<li>${escapeHtml(e.book_name)}: ${escapeHtml(e.content)}</li>`).join('')}</ul>`
        : '<p>No entry was written on this day.</p>',
    };
  });

  /** The stored bytes of a file of this account, after the same sign-on check as every page. */
  app.get('/file/:id/get/:name', { constraints: { host: ctx.accountHostPattern } }, async (request, reply) => {
    // Registered without `page`, since the answer is the file's bytes and not a layout, but behind
    // the same check.
    const visitor = visit(request, reply);
    if (!visitor) return reply;
    // A key is accepted once, so reloading the signed address would be refused; the clean address
    // can be reloaded on the cookie. Status 303 makes the browser fetch it with GET, and no-store
    // keeps this answer, which sets one visitor's cookie, out of caches.
    if (queryText(request, 'sso_token') !== undefined || queryText(request, 'sso_key') !== undefined) {
      // Signed on: the cookie is set, so the bytes come from the same address without the sign-on
      // query, which then stays out of the browser's history.
      const clean = new URL(request.url, 'http://account.invalid');
      // The base host serves only to parse the relative address; path and remaining query are all
      // that is sent back.
      clean.searchParams.delete('sso_token');
      clean.searchParams.delete('sso_key');
      return reply
        .code(303)
        .header('cache-control', 'no-store')
        .redirect(clean.pathname + clean.search);
    }
    const { id } = request.params as { id: string };
    // Twelve digits at most keep the number well within the range JavaScript represents exactly.
    const file = /^\d{1,12}$/.test(id) ? ctx.data.files.find(Number(id)) : undefined;
    // The lookup goes by id alone, so the owner is compared here. A file of another account gets
    // the same 404 as one that does not exist.
    const stored = file && file.account_id === visitor.account.id ? openStoredFile(ctx, file) : null;
    if (!file || !stored) return send(reply, visitor.account.name, notFound('There is no such file.'));
    return reply.headers(storedFileHeaders(file)).send(stored);
  });
}
