import { repoRoot } from './paths';
import { startProcess, stopProcess, type Started } from './processes';

export interface ServerOptions {
  port: number;
  /** Database file; the server's own default when absent. */
  db?: string;
  webDir?: string;
  storageDir?: string;
  seedProducts?: number;
  /** Show the server's output as it comes (the demo does). */
  echo?: boolean;
}

export interface RunningServer {
  origin: string;
  output: () => string;
  /** Resolves when the server process has ended, with its exit code or signal. */
  exited: Promise<number | string>;
  stop: () => Promise<void>;
}

const START_TIME_LIMIT_MS = 90_000;

/** Starts the development marketplace server (`npm run server`) and waits until it answers. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VAKU_HOST: '127.0.0.1',
    VAKU_PORT: String(options.port),
    VAKU_DEV: '1',
    VAKU_DEV_OTP: '123456',
  };
  if (options.db) env.VAKU_DB = options.db;
  if (options.webDir) env.VAKU_WEB_DIR = options.webDir;
  if (options.storageDir) env.VAKU_STORAGE_DIR = options.storageDir;
  if (options.seedProducts) env.VAKU_SEED_PRODUCTS = String(options.seedProducts);

  const server: Started = startProcess('npm', ['run', '--silent', 'server'], {
    cwd: repoRoot,
    env,
  });
  if (options.echo) {
    server.child.stdout?.pipe(process.stdout);
    server.child.stderr?.pipe(process.stderr);
  }
  const origin = `http://127.0.0.1:${options.port}/`;
  const stop = () => stopProcess(server);

  const deadline = Date.now() + START_TIME_LIMIT_MS;
  let gone: number | string | undefined;
  void server.exited.then((code) => (gone = code));
  for (;;) {
    if (gone !== undefined) {
      throw new Error(`the server stopped while starting (${gone})\n${server.output()}`);
    }
    try {
      // Any HTTP answer means it listens; the dev fixtures are cheap to produce.
      await fetch(new URL('dev/fixtures', origin), { signal: AbortSignal.timeout(2_000) });
      return { origin, output: server.output, exited: server.exited, stop };
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(
        `the server did not answer within ${START_TIME_LIMIT_MS / 1000} s\n${server.output()}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}
