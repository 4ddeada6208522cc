import type { RunningServer } from './app';

/**
 * What `server/main.ts` prints at start. The demo sign-in (and so the demo password) is printed only
 * when the demo routes are on: a service run without them is not a demo, and its log is no place for
 * a password.
 */
export function startupBanner(server: Pick<RunningServer, 'url' | 'settings' | 'ctx'>): string {
  const { settings } = server;
  const lines = [
    `Navelo Pro reference service: ${server.url}`,
    `  database: ${settings.dbPath}${settings.keepDb ? ' (kept)' : ' (freshly seeded)'}`,
    `  version document: ${server.url}/version.json (minimum_version ${settings.minimumVersion})`,
    `  account addresses: ${server.ctx.accountUrl('<account>')}`,
  ];
  if (settings.demoEndpoints) {
    lines.push(
      `  demo routes: ${server.url}/demo/ (loopback only)`,
      `  demo sign-in: camille@demo.test (or lac/camille) / ${settings.demoPassword}`,
    );
  } else {
    lines.push('  demo routes: off (DEMO_ENDPOINTS=1 turns them on, with the demo sign-in)');
  }
  return lines.join('\n');
}
