import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from './paths';
import { startProcess, stopProcess } from './processes';

const BUILD_TIME_LIMIT_MS = 4 * 60_000;

/**
 * Exports the web app built against `origin` into `outDir`.
 *
 * The backend origin is inlined at build time, and Metro's transform cache does not notice a
 * changed environment value: a cached build would keep the origin of an earlier build. So every
 * build gets its own, empty cache folder (`cacheRoot`, used as TMPDIR), which also keeps it from
 * clearing the cache that other builds on this machine share.
 */
export async function buildWeb(
  origin: string,
  outDir: string,
  cacheRoot: string,
  sourceMaps = false,
): Promise<void> {
  mkdirSync(cacheRoot, { recursive: true });
  const started = Date.now();
  const build = startProcess(
    path.join(repoRoot, 'node_modules', '.bin', 'expo'),
    [
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_VAKU_ORIGIN: origin,
        TMPDIR: cacheRoot,
      },
    },
  );
  const timer = new Promise<'late'>((resolve) =>
    setTimeout(() => resolve('late'), BUILD_TIME_LIMIT_MS).unref(),
  );
  const result = await Promise.race([build.exited, timer]);
  if (result === 'late') {
    await stopProcess(build);
    throw new Error(
      `the web build took longer than ${BUILD_TIME_LIMIT_MS / 1000} s\n${build.output()}`,
    );
  }
  if (result !== 0 || !existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`the web build failed (${result})\n${build.output()}`);
  }
  process.stderr.write(
    `web build for ${origin} ready in ${((Date.now() - started) / 1000).toFixed(1)} s\n`,
  );
}
