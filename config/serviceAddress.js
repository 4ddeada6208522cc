// `npm start` serves the client from the reference service on PORT (and HOST). The client's
// addresses are fixed at build time, so the build must point at the address the service will
// listen on: every setting that names the default local service is moved to that address. Settings
// given explicitly (NAVELO_<NAME>) and addresses of any other service stay as they are.
const fs = require('fs');
const path = require('path');

const DEFAULT_ORIGINS = ['http://127.0.0.1:8080', 'http://localhost:8080'];
const ADDRESS_KEYS = ['auth_api_url', 'version_url', 'password_reset_url', 'support_url', 'terms_url'];

/** The origin the client reaches the service at: a wildcard listening address is reached on loopback. */
function serviceOrigin(env) {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`npm start needs a fixed port from 1 to 65535 (PORT is "${env.PORT}").`);
  }
  const host = !env.HOST || ['0.0.0.0', '::', '[::]'].includes(env.HOST) ? '127.0.0.1' : env.HOST;
  return `http://${host.includes(':') && !host.startsWith('[') ? `[${host}]` : host}:${port}`;
}

/** The NAVELO_* variables that point the web build at `serviceOrigin(env)`. */
function clientAddressEnv(env = process.env) {
  const origin = serviceOrigin(env);
  const file = env.NAVELO_CONFIG_FILE || path.join(__dirname, 'settings.json');
  const base = file === 'none' ? {} : JSON.parse(fs.readFileSync(path.resolve(file), 'utf8'));
  const moved = {};
  for (const key of ADDRESS_KEYS) {
    const name = `NAVELO_${key.toUpperCase()}`;
    const value = base[key];
    if (env[name] !== undefined || typeof value !== 'string') continue;
    const from = DEFAULT_ORIGINS.find((candidate) => value === candidate || value.startsWith(`${candidate}/`));
    if (from !== undefined) moved[name] = origin + value.slice(from.length);
  }
  return moved;
}

module.exports = { clientAddressEnv, serviceOrigin };
