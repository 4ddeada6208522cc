/*
 * Starts the service, prints its banner and closes it on SIGINT or SIGTERM; the exit code is 0
 * after a clean close, 1 after a failed start or close.
 */
import { startServer } from './app';
import { startupBanner } from './banner';

async function main(): Promise<void> {
  const server = await startServer({ logger: process.env.LOG_REQUESTS === '1' });
  console.log(startupBanner(server));

  let closing = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal while closing is ignored, so `close()` runs once.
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
