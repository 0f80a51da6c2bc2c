/**
 * `npm run demo`: the app in a browser against the development server, from one origin.
 *
 * Builds the web app for http://127.0.0.1:<VAKU_PORT or 8787>/, starts the server there with the
 * development controls and a fixed sign-in code, on its normal (persistent) database, and serves
 * the build from the same origin. Ctrl-C stops it.
 */
import path from 'node:path';

import { buildWeb } from '../e2e/harness/build';
import { DEV_CODE, SHOPPER_MOBILE, SHOPPER_NAME } from '../e2e/harness/dev';
import { repoRoot, tempDir } from '../e2e/harness/paths';
import { cleanUpOnExit } from '../e2e/harness/processes';
import { startServer, type RunningServer } from '../e2e/harness/server';

async function main(): Promise<void> {
  const port = Number(process.env.VAKU_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`VAKU_PORT must be a port number, got "${process.env.VAKU_PORT}"`);
  }
  const origin = `http://127.0.0.1:${port}/`;
  const webDir = path.join(repoRoot, 'dist', 'demo-web');
  const cache = tempDir('vaku-demo-build');
  process.stdout.write(`Building the web app for ${origin} ...\n`);
  try {
    await buildWeb(origin, webDir, cache.dir);
  } finally {
    cache.remove();
  }

  let server: RunningServer | undefined;
  let stopping = false;
  cleanUpOnExit(async () => {
    stopping = true;
    await server?.stop();
  });
  process.stdout.write('Starting the development server ...\n');
  server = await startServer({ port, webDir, echo: true });
  process.stdout.write(
    [
      '',
      `Vaku is running at ${origin}`,
      `Sign in as the seeded shopper ${SHOPPER_NAME}: mobile ${SHOPPER_MOBILE}, code ${DEV_CODE}`,
      `(any 7-digit number signs in with code ${DEV_CODE}; a new number makes a new account)`,
      `Development controls: ${origin}dev/fixtures`,
      'Press Ctrl-C to stop.',
      '',
    ].join('\n'),
  );
  const ended = await server.exited;
  if (stopping) return;
  process.stderr.write(`The development server stopped (${ended}).\n`);
  process.exit(1);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
