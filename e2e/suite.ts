/**
 * The browser journeys: builds the web app, starts the development server with a fresh database
 * on a free port, and drives Debian's chromium at phone size through each journey with node's
 * test runner. Everything started here is stopped again, also when a journey fails or the run is
 * interrupted.
 */
import { after, before } from 'node:test';

import { auditSummary } from './harness/audit';
import { killAllNow } from './harness/processes';
import { startStack, type Stack } from './harness/stack';
import { setStack } from './journeys/world';

import './journeys/signIn';
import './journeys/catalogue';
import './journeys/chat';
import './journeys/product';
import './journeys/links';
import './journeys/cart';
import './journeys/wallet';
import './journeys/orders';
import './journeys/profile';
import './journeys/vendor';
import './journeys/hostile';
import './journeys/offline';
import './journeys/look';
import './journeys/wide';
import './journeys/display';
import './journeys/lazyScreens';

/** The whole run must end well within CI's patience, even if something hangs. */
const RUN_TIME_LIMIT_MS = 25 * 60_000;

let stack: Stack | undefined;

const watchdog = setTimeout(() => {
  process.stderr.write(
    `the browser journeys ran longer than ${RUN_TIME_LIMIT_MS / 60_000} minutes\n`,
  );
  killAllNow();
  process.exit(1);
}, RUN_TIME_LIMIT_MS);
watchdog.unref();

before(async () => {
  stack = await startStack();
  setStack(stack);
});

after(async () => {
  process.stdout.write(auditSummary());
  setStack(undefined);
  await stack?.stop();
  clearTimeout(watchdog);
});
