import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import type { ServerContext } from '../context';
import { errorBody } from '../http/errors';
import { escapeHtml, page } from './html';

const API_PATH = /^\/(v1|demo)(\/|$)/;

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
 * The built web client at "/" (files of WEB_ROOT, and index.html for any other path without a file
 * extension, since the client's links are paths), plus the not-found answers of the whole service:
 * JSON under /v1 and /demo, a small page elsewhere.
 */
export function register(app: FastifyInstance, ctx: ServerContext): void {
  const root = path.resolve(ctx.settings.webRoot);
  // Only `reply.sendFile`: requests reach the files through the not-found handler below, so that
  // routes registered for account addresses (host constraints) always take precedence.
  app.register(fastifyStatic, { root, serve: false });

  const notBuilt = page(
    'The web client is not built',
    `<p>No build was found in <code>${escapeHtml(root)}</code>.</p><p>Run <code>npm run build:web</code>, then reload this page.</p>`,
  );

  const serveClient = (request: FastifyRequest, reply: FastifyReply, urlPath: string) => {
    const file = fileUnder(root, urlPath === '/' ? '/index.html' : urlPath);
    if (file) {
      if (file === 'index.html') reply.header('Cache-Control', 'no-cache');
      return reply.sendFile(file);
    }
    if (path.extname(urlPath) !== '') {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('Not found', '<p>This file does not exist.</p>'));
    }
    if (existsSync(path.join(root, 'index.html'))) {
      reply.header('Cache-Control', 'no-cache');
      return reply.sendFile('index.html');
    }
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
