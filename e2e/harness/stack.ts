import path from 'node:path';

import type { Browser } from 'playwright-core';

import { buildWeb } from './build';
import { launchChromium } from './chromium';
import { tempDir } from './paths';
import { freePort } from './ports';
import { atExit, cleanUpOnExit } from './processes';
import { startServer, type RunningServer } from './server';

export interface Stack {
  /** The one origin of the web app, the REST root and the chat service, ending in "/". */
  origin: string;
  /** The exported web build. */
  webDir: string;
  server: RunningServer;
  browser: Browser;
  stop: () => Promise<void>;
}

export interface StackOptions {
  seedProducts?: number;
  headless?: boolean;
  /** Writes source maps beside the web build's chunks (the bench's size breakdown reads them). */
  sourceMaps?: boolean;
}

/**
 * A web build, the development server serving it on a free port with a fresh database in a
 * temporary folder, and a headless chromium. `stop` takes all of it down and removes the folder.
 */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const temp = tempDir('vaku-e2e');
  atExit(temp.remove);
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    await browser?.close().catch(() => {});
    await server?.stop().catch(() => {});
    temp.remove();
  };
  cleanUpOnExit(stop);
  try {
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}/`;
    const webDir = path.join(temp.dir, 'web');
    await buildWeb(origin, webDir, path.join(temp.dir, 'build-cache'), options.sourceMaps);
    server = await startServer({
      port,
      db: path.join(temp.dir, 'vaku.db'),
      webDir,
      storageDir: path.join(temp.dir, 'storage'),
      seedProducts: options.seedProducts,
    });
    browser = await launchChromium({ headless: options.headless });
    return { origin, webDir, server, browser, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
