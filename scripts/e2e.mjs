// Builds the web client for the browser tests, starts the reference service on fixed loopback ports
// and runs the browser tests one file at a time (they share the service and reset it between tests).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.E2E_PORT || 18080);
const emptyPort = port + 1;
const api = `http://127.0.0.1:${port}`;
const E2E_REQUEST_TIMEOUT_MS = 5000;

function build(out, env) {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(root, out, 'index.html'))) return;
  const result = spawnSync(process.execPath, [path.join(root, 'scripts/build-web.mjs'), '--out', out], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * Another service on these ports (a second run, or one left over by a run that was killed) would
 * answer the tests in place of the one started here, with its own build and its own data: resets and
 * faults of two runs would cross. Refuse to start instead.
 */
async function ensureFree(listenPort) {
  await new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => {
      console.error(
        `Port ${listenPort} is already in use: another reference service or test run listens there. ` +
          'Stop it, or choose other ports with E2E_PORT.',
      );
      process.exit(1);
    });
    probe.listen(listenPort, '127.0.0.1', () => probe.close(resolve));
  });
}
await ensureFree(port);
await ensureFree(emptyPort);

const out = `dist-e2e-${port}`;
const emptyOut = `dist-e2e-empty-${port}`;
build(out, {
  NAVELO_AUTH_API_URL: api,
  NAVELO_VERSION_URL: `${api}/version.json`,
  NAVELO_PASSWORD_RESET_URL: `${api}/password/reset`,
  NAVELO_SUPPORT_URL: `${api}/help`,
  NAVELO_TERMS_URL: `${api}/terms`,
  // The fault cases of a delay past the time-out wait this long instead of 20 s each.
  NAVELO_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
  NAVELO_UPLOAD_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
});
build(emptyOut, { NAVELO_CONFIG_FILE: 'none' });

function startServer(listenPort, webRoot) {
  return spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'server/main.ts')],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        PORT: String(listenPort),
        HOST: '127.0.0.1',
        DEMO_ENDPOINTS: '1',
        WEB_ROOT: path.join(root, webRoot),
        DB_PATH: ':memory:',
      },
    },
  );
}

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The reference service did not start at ${url}`);
}

const servers = [startServer(port, out), startServer(emptyPort, emptyOut)];
let stopping = false;
const stopAll = () => {
  stopping = true;
  servers.forEach((server) => server.kill('SIGTERM'));
};
for (const server of servers) {
  server.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`A reference service stopped during the browser tests (${signal ?? `exit ${code}`}).`);
    process.exit(1);
  });
}
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));
// A run stopped from outside (a CI time-out) takes its services with it, so none is left on the ports.
process.on('SIGTERM', () => process.exit(143));

try {
  await Promise.all([waitFor(`${api}/version.json`), waitFor(`http://127.0.0.1:${emptyPort}/version.json`)]);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const jest = spawn(
  process.execPath,
  [
    path.join(root, 'node_modules/jest/bin/jest.js'),
    '-c',
    'jest.e2e.config.js',
    '--runInBand',
    ...process.argv.slice(2),
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE_URL: api,
      E2E_EMPTY_URL: `http://127.0.0.1:${emptyPort}`,
      E2E_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
    },
  },
);
jest.on('exit', (code) => process.exit(code ?? 1));
