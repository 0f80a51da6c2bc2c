import { test } from 'node:test';

import { DevServer } from '../harness/dev';
import { openPhone, reportFailure, type PhonePage } from '../harness/page';
import type { Stack } from '../harness/stack';

let current: { stack: Stack; dev: DevServer } | undefined;

export function setStack(stack: Stack | undefined): void {
  current = stack ? { stack, dev: new DevServer(stack.origin) } : undefined;
}

function world() {
  if (!current) throw new Error('the test stack did not start');
  return current;
}

export interface JourneyContext extends PhonePage {
  origin: string;
  dev: DevServer;
}

/**
 * One journey: a fresh browser profile at phone size. When it fails, the page is saved under
 * e2e/artifacts/ and its console errors are printed.
 */
export function journey(
  name: string,
  body: (j: JourneyContext) => Promise<void>,
  timeoutMs = 120_000,
): void {
  test(name, { timeout: timeoutMs }, async () => {
    const { stack, dev } = world();
    const phone = await openPhone(stack.browser, stack.origin);
    try {
      await body({ ...phone, origin: stack.origin, dev });
    } catch (error) {
      await reportFailure(phone, name);
      throw error;
    } finally {
      await phone.close();
    }
  });
}
