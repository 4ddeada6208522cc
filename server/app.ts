import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { loadSecretKey } from './auth/secrets';
import { createContext, type ServerContext } from './context';
import { migrate, openDatabase, type Db } from './db/database';
import { reseed } from './db/seed';
import { installCorsHeaders, installPreflight } from './http/cors';
import { clientErrorHandler, frameworkErrors, installErrorHandling } from './http/errors';
import { createFaultTable, type FaultTable } from './http/faults';
import { serverModules } from './modules';
import { resolveOptions, type ServerOptions, type ServerSettings } from './settings';

export type { ServerOptions, ServerSettings } from './settings';
export type { FaultTable, Fault } from './http/faults';

export interface RunningServer {
  /** http://host:port, without a trailing slash. */
  url: string;
  port: number;
  close(): Promise<void>;
  db: Db;
  faults: FaultTable;
  /** The live settings (the same object the routes read). */
  settings: ServerSettings;
  /** For modules' own tests: the context every module was registered with. */
  ctx: ServerContext;
}

/** Where the JSON API's cross-origin headers and injected faults apply. */
function isApiPath(path: string): boolean {
  return path === '/v1' || path.startsWith('/v1/') || path === '/version.json';
}

/** Where every reply, refusals included, is JSON: the API, the push relay and the demo operations. */
function answersJson(path: string): boolean {
  return isApiPath(path) || /^\/(relay|demo)(\/|$)/.test(path);
}

function installBodyParsers(app: FastifyInstance): void {
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // An empty body with a JSON content type (a DELETE from some clients) counts as no body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined);
    json(request, String(body), done);
  });
  // OAuth clients may post the token request as a form.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
}

/** Logs method, path and status only: queries (sign-on tokens) and bodies (passwords) never reach the log. */
const logger = {
  level: 'info',
  serializers: {
    req: (request: { method: string; url: string }) => ({ method: request.method, path: request.url.split('?')[0] }),
    res: (reply: { statusCode: number }) => ({ status: reply.statusCode }),
  },
};

export async function startServer(overrides: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const options = resolveOptions(overrides);
  const db = openDatabase(options.dbPath);
  try {
    migrate(db);
    const hasData = db.prepare('SELECT EXISTS (SELECT 1 FROM accounts)').pluck().get() === 1;
    if (!options.keepDb || !hasData) {
      await reseed(db, { now: options.now(), demoPassword: options.demoPassword });
    }
  } catch (error) {
    db.close();
    throw error;
  }

  const faults = createFaultTable();
  const ctx = createContext(db, options, faults, loadSecretKey(options.secretKey, options.dbPath));
  const app = Fastify({
    logger: options.logger ? logger : false,
    forceCloseConnections: true,
    frameworkErrors: frameworkErrors(answersJson, isApiPath),
    clientErrorHandler: clientErrorHandler(answersJson, isApiPath),
  });

  installBodyParsers(app);
  installErrorHandling(app, answersJson);
  installCorsHeaders(app, isApiPath);
  faults.install(app, isApiPath);
  installPreflight(app, isApiPath);
  for (const module of serverModules) await module.register(app, ctx);
  app.addHook('onClose', async () => {
    await ctx.hooks.close.run();
    db.close();
  });

  try {
    await app.listen({ port: options.port, host: options.host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  ctx.setPort(port);
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;

  return {
    url: `http://${host}:${port}`,
    port,
    close: () => app.close(),
    db,
    faults,
    settings: ctx.settings,
    ctx,
  };
}
