import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import type { ServerContext } from '../context';
import { errorBody } from '../http/errors';
import { escapeHtml, page } from './html';

const API_PATH = /^\/(v1|demo)(\/|$)/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Headers of the client's page and of every file of the build. The web build keeps a 30-day session
 * in the browser's storage, so a script injected into the page is the main danger: scripts come only
 * from this origin (the build's own files and the chunks its loader adds), never inline or through
 * eval; no plugin, no <base> that would move relative addresses, and no other site may frame the page
 * (which the account pages, framed by the client, do not inherit: they send their own headers).
 * Styles stay open to inline ones, which the page and the UI library write at run time.
 */
export const CLIENT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': [
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "form-action 'self'",
  ].join('; '),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The bundler names its scripts and assets after a hash of their content ("index-<md5>.js", "logo.<md5>@2x.png"). */
export function isHashedFile(file: string): boolean {
  return /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.basename(file));
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The file under `root` that a request path names, or null (also for paths that try to leave root). */
function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const resolved = path.resolve(root, `.${decoded}`);
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return null;
  return isFile(resolved) ? path.relative(root, resolved) : null;
}

/**
 * Sends one file of the build with its caching rule: a file whose name carries its content hash never
 * changes, so it is kept for a year without asking again; anything else (the page first of all, which
 * names the current hashes) is asked for again at every load. `Vary` because the same address may be
 * answered compressed or not.
 */
function sendClientFile(reply: FastifyReply, file: string) {
  reply.headers(CLIENT_HEADERS);
  reply.header('Vary', 'Accept-Encoding');
  reply.header('Cache-Control', isHashedFile(file) ? IMMUTABLE : 'no-cache');
  return reply.sendFile(file);
}

/**
 * The built web client at "/" (files of WEB_ROOT, and index.html for any other path without a file
 * extension, since the client's links are paths), plus the not-found answers of the whole service:
 * JSON under /v1 and /demo, a small page elsewhere.
 */
export function register(app: FastifyInstance, ctx: ServerContext): void {
  const root = path.resolve(ctx.settings.webRoot);
  // Only `reply.sendFile`: requests reach the files through the not-found handler below, so that
  // routes registered for account addresses (host constraints) always take precedence.
  // `preCompressed`: the build leaves `.br` and `.gz` copies beside each text file, and the copy the
  // request accepts is sent instead (the plain file when there is none or nothing is accepted).
  // `cacheControl: false`: the caching rule is ours (`sendClientFile`); the plugin's own header would
  // replace it, and it drops per-file options when it falls back from a missing compressed copy.
  app.register(fastifyStatic, { root, serve: false, preCompressed: true, cacheControl: false });

  const notBuilt = page(
    'The web client is not built',
    `<p>No build was found in <code>${escapeHtml(root)}</code>.</p><p>Run <code>npm run build:web</code>, then reload this page.</p>`,
  );

  const serveClient = (request: FastifyRequest, reply: FastifyReply, urlPath: string) => {
    const file = fileUnder(root, urlPath === '/' ? '/index.html' : urlPath);
    if (file) return sendClientFile(reply, file);
    reply.headers(CLIENT_HEADERS);
    if (path.extname(urlPath) !== '') {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('Not found', '<p>This file does not exist.</p>'));
    }
    if (existsSync(path.join(root, 'index.html'))) return sendClientFile(reply, 'index.html');
    return reply
      .code(urlPath === '/' ? 200 : 404)
      .type('text/html; charset=utf-8')
      .send(notBuilt);
  };

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (API_PATH.test(urlPath) || urlPath === '/version.json') {
      return reply.code(404).send(errorBody('not_found', `No route ${request.method} ${urlPath}.`));
    }
    const onAccount = ctx.accountIdentifierFromHost(request.headers.host) !== null;
    if (!onAccount && (request.method === 'GET' || request.method === 'HEAD')) {
      return serveClient(request, reply, urlPath);
    }
    return reply.code(404).type('text/html; charset=utf-8').send(page('Not found', '<p>This page does not exist.</p>'));
  });
}
