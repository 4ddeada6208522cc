// Builds the web client offline into dist/ (or the folder given with --out). Settings come from
// config/settings.json and NAVELO_* variables (see config/load.js).
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompress } from './precompress.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outIndex = process.argv.indexOf('--out');
const out = outIndex > 0 ? process.argv[outIndex + 1] : 'dist';

rmSync(path.resolve(root, out), { recursive: true, force: true });
// Each output gets its own bundler cache, so builds with other settings never share transformed files.
const cache = path.join(root, '.expo', 'build-cache', path.basename(out));
mkdirSync(cache, { recursive: true });
const result = spawnSync(
  process.execPath,
  [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out, '--clear'],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      TMPDIR: cache,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      NODE_ENV: 'production',
      // Drops the exports no module imports (the transformer keeps `import`/`export` for this, which
      // Expo's Metro settings already ask for): about 13 KB gzip off the start-up script and 32 KB
      // off the signed-in area's. For the web export only; the native bundles are built as before.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  },
);
if (result.status === 0) precompress(path.resolve(root, out));
process.exit(result.status ?? 1);
