import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Root of the repository: the service is started from its sources (tsx or jest), never from a build. */
export const REPO_ROOT = path.resolve(__dirname, '..');

export interface ServerSettings {
  /** 0 asks the system for a free port; `RunningServer.port` then tells which one. */
  port: number;
  host: string;
  /** A file path, or ':memory:' for a database that lives as long as the process. */
  dbPath: string;
  /** Keep the data of an existing database file instead of seeding it afresh at start. */
  keepDb: boolean;
  /** Registers the /demo/ routes (answered to loopback peers only). */
  demoEndpoints: boolean;
  demoPassword: string;
  /** Published in the version document; changeable at run time through /demo/settings. */
  minimumVersion: string;
  /** The token endpoint answers 429 while set; changeable at run time through /demo/settings. */
  loginBusy: boolean;
  clientId: string;
  webRoot: string;
  /** Account addresses are http://<account identifier>.<webDomain>:<port>. */
  webDomain: string;
  tokenLifetimeSeconds: number;
  /** 32-byte key (hex or base64) that seals the copy of each access token the web pages verify keys with. */
  secretKey: string | null;
  logger: boolean;
  /** Largest file POST /v1/files accepts, in bytes; larger ones are answered 413. */
  uploadLimitBytes: number;
  /** Where uploaded files are stored, each under a name the service generates. */
  filesDir: string;
  /** Uploads not attached to an entry or comment within this many hours are removed, rows and bytes. */
  uploadOrphanHours: number;
}

export interface ServerOptions extends ServerSettings {
  /** The service's clock, in milliseconds since 1970; tests move it to reach the end of a lock. */
  now: () => number;
}

function readClientVersion(): string {
  try {
    const pkg: unknown = JSON.parse(readFileSync(path.join(REPO_ROOT, 'package.json'), 'utf8'));
    if (pkg && typeof pkg === 'object' && 'version' in pkg && typeof pkg.version === 'string') {
      return pkg.version;
    }
  } catch {
    // fall through to a version every client satisfies
  }
  return '0.0.0';
}

function flag(value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  return value === '1' || value.toLowerCase() === 'true';
}

function integer(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`${name} must be a whole number, got "${value}"`);
  return parsed;
}

function positiveNumber(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed <= 0) throw new Error(`${name} must be a number above 0, got "${value}"`);
  return parsed;
}

function defaultDbPath(port: number): string {
  // One file per configured port, so a test run on another port never re-seeds the database of `npm start`.
  const suffix = port === 0 ? `pid${process.pid}` : String(port);
  return path.join(os.tmpdir(), `navelo-pro-server-${suffix}.sqlite`);
}

function defaultFilesDir(port: number): string {
  // Per port like the database; services on ephemeral ports (tests) each get their own directory.
  const suffix = port === 0 ? `pid${process.pid}-${Date.now()}-${Math.random().toString(36).slice(2)}` : String(port);
  return path.join(os.tmpdir(), `navelo-pro-files-${suffix}`);
}

/** Settings from the environment; explicit options win over it. */
export function resolveOptions(
  overrides: Partial<ServerOptions> = {},
  env: NodeJS.ProcessEnv = process.env,
): ServerOptions {
  const port = overrides.port ?? integer('PORT', env.PORT) ?? 8080;
  const defined = Object.fromEntries(
    Object.entries(overrides).filter(([, value]) => value !== undefined),
  ) as Partial<ServerOptions>;
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dbPath: env.DB_PATH || defaultDbPath(port),
    keepDb: flag(env.KEEP_DB) ?? false,
    demoEndpoints: flag(env.DEMO_ENDPOINTS) ?? false,
    demoPassword: env.DEMO_PASSWORD || 'navelo-demo',
    minimumVersion: env.MINIMUM_VERSION || readClientVersion(),
    loginBusy: flag(env.LOGIN_BUSY) ?? false,
    clientId: env.CLIENT_ID || 'navelo-pro-mobile',
    webRoot: env.WEB_ROOT ? path.resolve(env.WEB_ROOT) : path.join(REPO_ROOT, 'dist'),
    webDomain: env.WEB_DOMAIN || 'localhost',
    tokenLifetimeSeconds: integer('TOKEN_LIFETIME_SECONDS', env.TOKEN_LIFETIME_SECONDS) ?? 30 * 24 * 3600,
    secretKey: env.SECRET_KEY || null,
    logger: false,
    // Above the client's own limit (10,000,000 bytes), so that only a larger file meets the 413.
    uploadLimitBytes: integer('UPLOAD_LIMIT_BYTES', env.UPLOAD_LIMIT_BYTES) ?? 10 * 1024 * 1024,
    filesDir: env.FILES_DIR ? path.resolve(env.FILES_DIR) : defaultFilesDir(port),
    uploadOrphanHours: positiveNumber('UPLOAD_ORPHAN_HOURS', env.UPLOAD_ORPHAN_HOURS) ?? 24,
    now: Date.now,
    ...defined,
  };
}
