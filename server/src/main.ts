/*
 * Starts the server from environment options and closes it on SIGINT or SIGTERM, with the outcome
 * of the close deciding exit code 0 or 1.
 */
import { createVakuServer } from './app.js';
import { optionsFromEnv } from './config.js';

async function main(): Promise<void> {
  const server = await createVakuServer(optionsFromEnv());
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
