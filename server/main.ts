import { startServer } from './app';

async function main(): Promise<void> {
  const server = await startServer({ logger: process.env.LOG_REQUESTS === '1' });
  const { settings } = server;
  const lines = [
    `Navelo Pro reference service: ${server.url}`,
    `  database: ${settings.dbPath}${settings.keepDb ? ' (kept)' : ' (freshly seeded)'}`,
    `  version document: ${server.url}/version.json (minimum_version ${settings.minimumVersion})`,
    `  account addresses: ${server.ctx.accountUrl('<account>')}`,
    `  demo routes: ${settings.demoEndpoints ? `${server.url}/demo/ (loopback only)` : 'off (DEMO_ENDPOINTS=1 turns them on)'}`,
    `  demo sign-in: camille@demo.test (or lac/camille) / ${settings.demoPassword}`,
  ];
  console.log(lines.join('\n'));

  let closing = false;
  const stop = (signal: NodeJS.Signals) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Could not close cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The reference service could not start:', error);
  process.exit(1);
});
