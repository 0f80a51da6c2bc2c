/**
 * `npm run bench:bundle`: builds the web app with source maps into a temporary folder and prints
 * what it weighs: the JS a page load fetches before the splash, all chunks together, and where
 * the bytes come from by package and by app folder (e2e/benchBundle.ts).
 */
import path from 'node:path';

import { bundleFigures } from './benchBundle';
import { buildWeb } from './harness/build';
import { tempDir } from './harness/paths';
import { atExit, runScript } from './harness/processes';

async function main(): Promise<void> {
  const temp = tempDir('vaku-bundle');
  atExit(temp.remove);
  const webDir = path.join(temp.dir, 'web');
  await buildWeb('http://127.0.0.1:8787/', webDir, path.join(temp.dir, 'build-cache'), true);
  bundleFigures(
    webDir,
    (label, value) => process.stdout.write(`${label.padEnd(44)} ${value}\n`),
    Number(process.env.VAKU_BUNDLE_TOP ?? 15),
  );
  temp.remove();
}

runScript(main);
