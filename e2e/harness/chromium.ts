import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

/** The machine has no network: keep the browser from reaching out on its own. */
const QUIET_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system's chromium: VAKU_CHROMIUM when set, else `chromium` or `chromium-browser` on PATH. */
export function chromiumPath(): string {
  const setting = process.env.VAKU_CHROMIUM;
  if (setting) {
    if (!executable(setting)) throw new Error(`VAKU_CHROMIUM=${setting} is not an executable file`);
    return setting;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No chromium found: install it (apt-get install chromium) or set VAKU_CHROMIUM to its path',
  );
}

export function launchChromium(options: { headless?: boolean } = {}): Promise<Browser> {
  // Chromium refuses to start its sandbox as root; only then is the sandbox switched off.
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: options.headless ?? true,
    args: asRoot ? [...QUIET_ARGS, '--no-sandbox'] : QUIET_ARGS,
    chromiumSandbox: !asRoot,
    timeout: 60_000,
  });
}
