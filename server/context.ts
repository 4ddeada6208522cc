import type { FastifyInstance } from 'fastify';
import { createBearerAuth, type BearerAuth } from './auth/bearer';
import { createSealer } from './auth/secrets';
import { createSessionStore, type SessionStore } from './auth/sessions';
import { createAccountsTable } from './db/accounts';
import { createBriefingCounts } from './db/briefingCounts';
import { createBooksTable } from './db/books';
import { createEntriesTable } from './db/entries';
import { createFilesTable } from './db/files';
import { createIdempotentRepliesTable } from './db/idempotentReplies';
import type { Db } from './db/database';
import { createLockoutsTable } from './db/lockouts';
import { createMembershipsTable } from './db/memberships';
import { createNotificationsTable } from './db/notifications';
import { createPageData } from './db/pageData';
import { createPushInstancesTable } from './db/pushInstances';
import { reseed } from './db/seed';
import { createSignOnTables } from './db/signOn';
import { createTokensTable } from './db/tokens';
import { createUsersTable } from './db/users';
import type { FaultTable } from './http/faults';
import { isLoopbackAddress } from './http/loopback';
import { errorBody } from './http/errors';
import { createHooks, type ServerHooks } from './hooks';
import { Relay } from './push/relay';
import { userRecord, type UserRecord } from './records';
import type { ServerOptions, ServerSettings } from './settings';

/**
 * Every table's data-access module, prepared once per database: modules reach their tables through
 * `ctx.data` only. A new table adds its `db/<table>.ts` and one line here.
 */
export function createDataAccess(db: Db) {
  return {
    accounts: createAccountsTable(db),
    users: createUsersTable(db),
    memberships: createMembershipsTable(db),
    tokens: createTokensTable(db),
    lockouts: createLockoutsTable(db),
    notifications: createNotificationsTable(db),
    pushInstances: createPushInstancesTable(db),
    signOn: createSignOnTables(db),
    pageData: createPageData(db),
    briefingCounts: createBriefingCounts(db),
    books: createBooksTable(db),
    entries: createEntriesTable(db),
    files: createFilesTable(db),
    idempotentReplies: createIdempotentRepliesTable(db),
  };
}

export type DataAccess = ReturnType<typeof createDataAccess>;

/** What every module's `register(app, ctx)` receives. */
export interface ServerContext {
  readonly db: Db;
  /** The live settings: /demo/settings changes `loginBusy` and `minimumVersion` while the service runs. */
  readonly settings: ServerSettings;
  readonly data: DataAccess;
  readonly sessions: SessionStore;
  /** The bearer check of every protected route. */
  readonly auth: BearerAuth;
  readonly faults: FaultTable;
  readonly hooks: ServerHooks;
  /** The push relay of the web build, shared by its routes and whatever pushes. */
  readonly relay: Relay;
  /** The service's clock in milliseconds (tests may move it), demo offset included. */
  now(): number;
  /**
   * Moves the service's clock by `ms` from the real (or test-given) time, so that browser tests that
   * move the browser's clock move the service's along; 0 again at a demo reset.
   */
  setClockOffset(ms: number): void;
  clockOffset(): number;
  nowIso(): string;
  /** The port the service listens on (known once it listens). */
  port(): number;
  /** http://<identifier>.<web domain>:<port>, the address of an account's web application. */
  accountUrl(identifier: string): string;
  /** Host headers of account addresses, for route constraints: `{ constraints: { host: ctx.accountHostPattern } }`. */
  readonly accountHostPattern: RegExp;
  /** The account identifier when `host` (a Host header) is an account address, else null. */
  accountIdentifierFromHost(host: string | undefined): string | null;
  /** The user record with all the user's accounts, expired ones included; null for an unknown id. */
  userRecord(userId: number): UserRecord | null;
  /**
   * Registers routes under /demo/ when DEMO_ENDPOINTS is 1, answered only to loopback peers (403 for
   * others); does nothing otherwise, so a production configuration has no such route at all.
   */
  registerDemoRoutes(app: FastifyInstance, routes: (demo: FastifyInstance) => void): void;
  /** Back to the fresh seed: every table re-seeded, faults cleared, run-time settings restored. */
  reset(): Promise<void>;
}

export function createContext(
  db: Db,
  options: ServerOptions,
  faults: FaultTable,
  secretKey: Buffer,
): ServerContext & { setPort(port: number): void } {
  const { now: baseNow, ...initialSettings } = options;
  let offsetMs = 0;
  const now = () => baseNow() + offsetMs;
  const settings: ServerSettings = { ...initialSettings };
  const data = createDataAccess(db);
  const sessions = createSessionStore(data.tokens, createSealer(secretKey), now, () => settings.tokenLifetimeSeconds);
  const hooks = createHooks();
  const relay = new Relay(now);
  hooks.close.add(() => relay.close());
  let port = options.port;
  const domainSuffix = () => `.${settings.webDomain.toLowerCase()}`;

  const ctx: ServerContext & { setPort(port: number): void } = {
    db,
    settings,
    data,
    sessions,
    auth: createBearerAuth(sessions, data.users),
    faults,
    hooks,
    relay,
    now,
    nowIso: () => new Date(now()).toISOString(),
    setClockOffset(ms) {
      offsetMs = ms;
    },
    clockOffset: () => offsetMs,
    port: () => port,
    setPort(actual) {
      port = actual;
    },
    accountHostPattern: new RegExp(
      `^[a-z0-9-]+\\.${settings.webDomain.toLowerCase().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(:\\d+)?$`,
      'i',
    ),
    accountUrl: (identifier) => `http://${identifier}.${settings.webDomain}:${port}`,
    accountIdentifierFromHost(host) {
      if (!host) return null;
      const hostname = host.replace(/:\d+$/, '').toLowerCase();
      if (!hostname.endsWith(domainSuffix())) return null;
      const label = hostname.slice(0, -domainSuffix().length);
      return /^[a-z0-9-]+$/.test(label) ? label : null;
    },
    userRecord(userId) {
      const user = data.users.findById(userId);
      return user ? userRecord(user, data.memberships.ofUser(userId), ctx.accountUrl) : null;
    },
    registerDemoRoutes(app, routes) {
      if (!settings.demoEndpoints) return;
      app.register(
        async (demo) => {
          demo.addHook('onRequest', async (request, reply) => {
            // The socket's own peer: a forwarded-for header is never trusted here.
            if (!isLoopbackAddress(request.socket.remoteAddress)) {
              return reply.code(403).send(errorBody('forbidden', 'Demo operations answer on loopback only.'));
            }
          });
          routes(demo);
        },
        { prefix: '/demo' },
      );
    },
    async reset() {
      offsetMs = 0;
      await reseed(db, { now: now(), demoPassword: settings.demoPassword });
      faults.clear();
      settings.loginBusy = initialSettings.loginBusy;
      settings.minimumVersion = initialSettings.minimumVersion;
      await hooks.reset.run();
    },
  };
  return ctx;
}
