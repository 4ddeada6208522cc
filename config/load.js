// Reads the build's settings: config/settings.json (or the file named by NAVELO_CONFIG_FILE),
// each value overridable at build time by NAVELO_<NAME IN CAPITALS>. NAVELO_CONFIG_FILE=none gives an
// empty configuration, which the client refuses to run with.
const fs = require('fs');
const path = require('path');

const KEYS = [
  'auth_api_url',
  'client_id',
  'grant_type',
  'version_url',
  'password_reset_url',
  'support_url',
  'terms_url',
  'android_store_link',
  'ios_store_link',
  'web_domain',
  'support_email',
  // Not in settings.json: the service request time-out in milliseconds (20000 when absent). Browser
  // tests shorten it so that their time-out cases do not wait 20 s each.
  'request_timeout_ms',
  // Not in settings.json either: the photo upload's time-out in milliseconds (120000 when absent),
  // shortened by browser tests for the same reason.
  'upload_timeout_ms',
];

function loadSettings(env = process.env) {
  const file = env.NAVELO_CONFIG_FILE || path.join(__dirname, 'settings.json');
  let base = {};
  if (file !== 'none') {
    base = JSON.parse(fs.readFileSync(path.resolve(file), 'utf8'));
  }
  const settings = {};
  for (const key of KEYS) {
    const override = env[`NAVELO_${key.toUpperCase()}`];
    const value = override !== undefined ? override : base[key];
    if (typeof value === 'string' && value !== '') settings[key] = value;
  }
  return settings;
}

module.exports = { loadSettings, KEYS };
