// npm start: builds the web client for the address the service will listen on (PORT, HOST), then
// runs the reference service with demo data on it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { clientAddressEnv, serviceOrigin } = createRequire(import.meta.url)('../config/serviceAddress.js');
const dist = path.join(root, 'dist');
// Which address the last build was made for, so that reusing it for another one is noticed.
const builtFor = path.join(root, '.expo', 'web-build-origin');

let origin;
let addressEnv;
try {
  origin = serviceOrigin(process.env);
  addressEnv = clientAddressEnv(process.env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

if (process.env.SKIP_BUILD !== '1') {
  const build = spawnSync(process.execPath, [path.join(root, 'scripts/build-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...addressEnv },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  mkdirSync(path.dirname(builtFor), { recursive: true });
  writeFileSync(builtFor, `${origin}\n`);
} else if (existsSync(builtFor) && readFileSync(builtFor, 'utf8').trim() !== origin) {
  console.warn(
    `The last web build talks to ${readFileSync(builtFor, 'utf8').trim()}, not ${origin}: run npm start without SKIP_BUILD=1 to rebuild it.`,
  );
}
const server = spawn(
  process.execPath,
  [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'server/main.ts')],
  {
    cwd: root,
    stdio: 'inherit',
    env: { DEMO_ENDPOINTS: '1', ...process.env, WEB_ROOT: dist },
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
