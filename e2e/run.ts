/**
 * `npm run test:e2e`: one run of the browser journeys (e2e/suite.ts). With `--repeat N` it runs
 * them N times in a row and reports each run (e2e/repeat.ts); `--only PATTERN` (repeatable)
 * chooses journeys by name and `--load N` keeps N busy worker threads running beside.
 */
import { parseArgs } from 'node:util';

import { runScript } from './harness/processes';
import { repeatJourneys } from './repeat';

const { values } = parseArgs({
  options: {
    repeat: { type: 'string' },
    only: { type: 'string', multiple: true },
    load: { type: 'string' },
  },
  strict: true,
});

function count(value: string | undefined, what: string, fallback: number): number {
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${what} takes a whole number, not "${value}"`);
  return n;
}

if (values.repeat !== undefined || values.only !== undefined || values.load !== undefined) {
  runScript(() =>
    repeatJourneys({
      runs: Math.max(1, count(values.repeat, '--repeat', 1)),
      only: values.only ?? [],
      loadThreads: count(values.load, '--load', 0),
    }),
  );
} else {
  void import('./suite');
}
